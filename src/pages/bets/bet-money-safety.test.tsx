import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBackKey } from '../../../jest/back-key';
import { navigationRef } from '../../ui/navigation';
import { clearPrefFunc, signOutCount } from '../../state/sign-out';
import { apiReports, platformFakes, shortenTimeLimit } from '../../../jest/app-test-kit';
import type { EndpointPath } from '../../../server/endpoint-types';
import type { ScriptedReply } from '../../../server/stand-in-server';
import type { BetPageName } from './routes';
import { MESSAGES } from '../../domain/bets/bet-checks';
import * as appLifecycle from '../../platform/app-lifecycle';
import {
  closeApp,
  confirmDialogCount,
  kalyanValues,
  openBetPage,
  pickKey,
  press,
  pressDialogSubmit,
  settle,
  typeAmount,
  typeInCell,
  standInServerForFile,
} from './bet-page-testing';

const server = standInServerForFile();

async function singleBetDialog(overrides = {}) {
  await openBetPage('SinglePage1', await kalyanValues(server(), overrides));
  typeInCell('1', '10');
  press('SUBMIT BID');
  expect(confirmDialogCount()).toBe(1);
}

const submitButton = () => screen.getByText('SUBMIT');

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('one bet per confirmation', () => {
  it('SUBMIT BID tapped twice opens one confirm dialog', async () => {
    await openBetPage('SinglePage1', await kalyanValues(server()));
    typeInCell('1', '10');
    const submitBid = screen.getByText('SUBMIT BID');
    fireEvent.press(submitBid);
    fireEvent.press(submitBid);
    expect(confirmDialogCount()).toBe(1);
  });

  it('SUBMIT tapped three times sends one request', async () => {
    server().script.everyReply('Single-game', { delayMs: 200 });
    await singleBetDialog();
    const submit = screen.getByText('SUBMIT');
    fireEvent.press(submit);
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
    expect(server().script.requests('Single-game')).toHaveLength(1);
    expect(server().script.user().balance).toBe(4990);
  });

  it('while the bet is sent, CANCEL, an outside tap and the back key leave the dialog open', async () => {
    server().script.everyReply('Single-game', { delayMs: 300 });
    await singleBetDialog();
    pressDialogSubmit();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    press('CANCEL');
    fireEvent.press(screen.getAllByTestId('dialog-backdrop')[0]);
    act(() => void pressBackKey());
    expect(confirmDialogCount()).toBe(1);
    expect(currentRoute()).toBe('SinglePage1');
    expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
  });

  it('before SUBMIT, an outside tap and the back key close the dialog and keep the amounts', async () => {
    await singleBetDialog();
    fireEvent.press(screen.getAllByTestId('dialog-backdrop')[0]);
    expect(confirmDialogCount()).toBe(0);
    await settle();
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
    act(() => void pressBackKey());
    expect(confirmDialogCount()).toBe(0);
    expect(currentRoute()).toBe('SinglePage1');
    expect(screen.getByTestId('amount-1').props.value).toBe('10');
  });
});

describe('no reply', () => {
  it('shows "Check Internet Connection" and keeps SUBMIT unusable until the balance has answered; then a retry sends again', async () => {
    server().script.nextReply('Single-game', { disconnect: true });
    await singleBetDialog();
    server().script.nextReply('Wallet-Balance', { delayMs: 400 });
    pressDialogSubmit();
    expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
    press('OK');
    expect(submitButton()).toBeDisabled();
    pressDialogSubmit();
    await settle();
    expect(server().script.requests('Single-game')).toHaveLength(1);
    // the bet never reached the server: the balance is as before, and the dialog may be used again
    await waitFor(() => expect(submitButton()).toBeEnabled());
    pressDialogSubmit();
    expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
    expect(server().script.requests('Single-game')).toHaveLength(2);
    expect(server().script.user().balance).toBe(4990);
  });

  it.each<[string, ScriptedReply]>([
    ['dropped', { handleFirst: true, disconnect: true }],
    ['held past the time limit', { handleFirst: true, hang: true }],
  ])(
    'a bet taken by the server whose reply is %s closes the dialog, says it may be placed and cannot be sent twice',
    async (_case, lost) => {
      shortenTimeLimit(1500);
      server().script.nextReply('Single-game', lost);
      await singleBetDialog();
      server().script.nextReply('Wallet-Balance', { delayMs: 300 });
      pressDialogSubmit();
      expect(
        await screen.findByText('Check Internet Connection', {}, { timeout: 5000 }),
      ).toBeTruthy();
      expect(submitButton()).toBeDisabled();
      press('OK');
      expect(await screen.findByText(MESSAGES.mayBePlaced)).toBeTruthy();
      expect(confirmDialogCount()).toBe(0);
      expect(server().script.requests('Single-game')).toHaveLength(1);
      expect(server().script.user().balance).toBe(4990);
      await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('4990'));
    },
  );

  it.each<[BetPageName, EndpointPath, () => void, number]>([
    ['JodiPage', 'jodi-game', () => typeInCell('42', '20'), 20],
    [
      'RedJodiPage',
      'redjodistore-game',
      () => {
        pickKey('38');
        typeAmount('10');
        press('GENERATE');
      },
      10,
    ],
    ['JodiFamilyPage', 'Familyjodi-game', () => (pickKey('15'), typeAmount('10')), 80],
    ['RedFamilyJodiPage', 'RedFamilyjodi-game', () => (pickKey('00'), typeAmount('5')), 20],
  ])(
    '%s: a bet taken whose reply is dropped is not offered again',
    async (page, endpoint, enter, total) => {
      server().script.nextReply(endpoint, { handleFirst: true, disconnect: true });
      await openBetPage(page, await kalyanValues(server()));
      enter();
      press('SUBMIT BID');
      server().script.nextReply('Wallet-Balance', { delayMs: 300 });
      pressDialogSubmit();
      await screen.findByText('Check Internet Connection');
      press('OK');
      expect(await screen.findByText(MESSAGES.mayBePlaced)).toBeTruthy();
      expect(confirmDialogCount()).toBe(0);
      expect(server().script.requests(endpoint)).toHaveLength(1);
      expect(server().script.user().balance).toBe(5000 - total);
    },
  );

  it('reads the balance again, waiting longer each time, until it answers', async () => {
    server().script.nextReply('Single-game', { handleFirst: true, disconnect: true });
    await singleBetDialog();
    server().script.nextReply('Wallet-Balance', { disconnect: true });
    server().script.nextReply('Wallet-Balance', { disconnect: true });
    pressDialogSubmit();
    await screen.findByText('Check Internet Connection');
    press('OK');
    expect(await screen.findByText(MESSAGES.mayBePlaced, {}, { timeout: 8000 })).toBeTruthy();
    const reads = server().script.requests('Wallet-Balance');
    expect(reads.length).toBeGreaterThanOrEqual(4);
    expect(server().script.requests('Single-game')).toHaveLength(1);
  });

  it('while the balance is unknown after a lost reply, CANCEL and SUBMIT BID open no dialog with the old balance', async () => {
    server().script.nextReply('Single-game', { handleFirst: true, disconnect: true });
    await singleBetDialog();
    server().script.everyReply('Wallet-Balance', { disconnect: true });
    pressDialogSubmit();
    await screen.findByText('Check Internet Connection');
    press('OK');
    press('CANCEL');
    expect(confirmDialogCount()).toBe(0);
    await settle();
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(0);
    server().script.everyReply('Wallet-Balance', null);
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(0);
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('4990'));
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
    expect(server().script.requests('Single-game')).toHaveLength(1);
  });

  it('after "Check Internet Connection" CANCEL closes the dialog again', async () => {
    server().script.nextReply('Single-game', {
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
    });
    await singleBetDialog();
    pressDialogSubmit();
    await screen.findByText('Check Internet Connection');
    press('OK');
    press('CANCEL');
    expect(confirmDialogCount()).toBe(0);
  });
});

describe('sign-outs', () => {
  it.each([
    ['a bare 401', { message: 'Unauthenticated.' }],
    [
      'a 401 worded as a placed bet',
      { status: 1, userstatus: 1, message: 'Bid placed successfully.' },
    ],
  ])('%s signs out once and shows no result', async (_case, body) => {
    server().script.nextReply('Single-game', { status: 401, body });
    await singleBetDialog();
    const before = signOutCount();
    pressDialogSubmit();
    await waitFor(() => expect(currentRoute()).toBe('CheckMobilePage'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(signOutCount()).toBe(before + 1);
    expect(confirmDialogCount()).toBe(0);
    expect(screen.queryByText('Bid placed successfully.')).toBeNull();
    expect(screen.queryByText('Ok')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('a sign-out while the bet is sent drops its result', async () => {
    server().script.everyReply('Single-game', { delayMs: 200 });
    await singleBetDialog();
    pressDialogSubmit();
    await act(() => clearPrefFunc());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(currentRoute()).toBe('CheckMobilePage');
    expect(screen.queryByText('Bid placed successfully.')).toBeNull();
  });

  it('a blocked account shows its message and signs out once', async () => {
    server().script.nextReply('Single-game', {
      body: {
        status: 1,
        message: 'Bid placed successfully.',
        userstatus: 0,
        userstatusmsg: 'Your account is blocked.',
      },
    });
    await singleBetDialog();
    const before = signOutCount();
    pressDialogSubmit();
    expect(await screen.findByText('Your account is blocked.')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('CheckMobilePage'));
    expect(signOutCount()).toBe(before + 1);
    expect(screen.queryByText('Bid placed successfully.')).toBeNull();
  });

  it.each([
    ['RedFamilyJodiPage', 'RedFamilyjodi-game', false],
    ['RedJodiPage', 'redjodistore-game', true],
  ] as const)('userstatus 5 on %s: signs out %s', async (page, endpoint, signsOut) => {
    server().script.nextReply(endpoint, {
      body: {
        status: 1,
        message: 'Bid placed successfully.',
        userstatus: 5,
        userstatusmsg: 'Limit reached.',
      },
    });
    await openBetPage(page, await kalyanValues(server()));
    pickKey(page === 'RedJodiPage' ? '38' : '00');
    typeAmount('10');
    if (page === 'RedJodiPage') press('GENERATE');
    press('SUBMIT BID');
    const before = signOutCount();
    pressDialogSubmit();
    expect(await screen.findByText('Limit reached.')).toBeTruthy();
    if (signsOut) {
      await waitFor(() => expect(currentRoute()).toBe('CheckMobilePage'));
      expect(signOutCount()).toBe(before + 1);
    } else {
      expect(await screen.findByText('SUBMIT')).toBeTruthy();
      expect(confirmDialogCount()).toBe(1);
      expect(signOutCount()).toBe(before);
      press('CANCEL');
      expect(confirmDialogCount()).toBe(0);
    }
  });
});

describe('results', () => {
  it.each([
    [
      'status 0 shows userstatusmsg',
      { status: 0, message: 'Refused.', userstatus: 1, userstatusmsg: 'Market closed.' },
      'Market closed.',
    ],
    [
      'status 2 shows message',
      { status: 2, message: 'Refused.', userstatus: 1, userstatusmsg: 'Market closed.' },
      'Refused.',
    ],
  ])('a refused bet: %s, and its "Ok" opens a fresh home page', async (_case, body, shown) => {
    server().script.nextReply('Single-game', { body });
    await singleBetDialog();
    pressDialogSubmit();
    expect(await screen.findByText(shown)).toBeTruthy();
    press('Ok');
    await waitFor(() => expect(currentRoute()).toBe('FrontPage1'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      userId: '1',
      fcmToken: 'fcm-test-token',
    });
    await closeApp(server());
  });

  it('a status sent as text cannot be read: "Check Internet Connection"', async () => {
    server().script.nextReply('Single-game', {
      body: { status: '1', userstatus: 1, message: 'Bid placed successfully.' },
    });
    await singleBetDialog();
    pressDialogSubmit();
    expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
  });
});

describe('the balance', () => {
  it('SUBMIT BID before any balance has loaded opens nothing and asks for the balance again', async () => {
    server().script.nextReply('Wallet-Balance', {
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
    });
    server().script.nextReply('Wallet-Balance', { delayMs: 100 });
    await openBetPage('SinglePage1', await kalyanValues(server()), null);
    await waitFor(() => expect(server().script.requests('Wallet-Balance')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    typeInCell('1', '10');
    press('SUBMIT BID');
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(0);
    expect(screen.queryByText('OK')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('5000'));
    expect(server().script.requests('Wallet-Balance')).toHaveLength(2);
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
  });

  it('a balance load held by the server ends at the time limit, and SUBMIT BID then asks again', async () => {
    shortenTimeLimit(500);
    server().script.nextReply('Wallet-Balance', { hang: true });
    await openBetPage('SinglePage1', await kalyanValues(server()), null);
    await waitFor(() => expect(server().script.requests('Wallet-Balance')).toHaveLength(1));
    typeInCell('1', '10');
    await waitFor(() => expect(apiReports).toContain('[api] Wallet-Balance: no reply in time'));
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(0);
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('5000'));
    expect(server().script.requests('Wallet-Balance')).toHaveLength(2);
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
  });

  it('reloads when the app is back in the foreground, except on the jodi page', async () => {
    jest.mocked(appLifecycle.onResume).mockClear();
    await openBetPage('RedJodiPage', await kalyanValues(server()));
    expect(appLifecycle.onResume).toHaveBeenCalledTimes(1);
    server().script.user().balance = 1234;
    act(() => platformFakes.resumeApp());
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('1234'));
    screen.unmount();
    jest.mocked(appLifecycle.onResume).mockClear();
    await openBetPage('JodiPage', await kalyanValues(server()), '1234');
    expect(appLifecycle.onResume).not.toHaveBeenCalled();
    server().script.user().balance = 99;
    act(() => platformFakes.resumeApp());
    await settle();
    expect(screen.getByTestId('balance-chip')).toHaveTextContent('1234');
  });
});

describe('the session of the single page', () => {
  it.each([
    ['true', 'open'],
    ['false', 'close'],
    ['TRUE', 'close'],
    ['yes', 'close'],
  ])('openFlag %j shows and sends %j', async (openFlag, session) => {
    if (openFlag !== 'true') server().script.market(2).openFlag = false;
    await singleBetDialog({ openFlag });
    if (session === 'open') expect(screen.getAllByText('open').length).toBeGreaterThan(0);
    else expect(screen.getByText('Close')).toBeTruthy();
    pressDialogSubmit();
    await screen.findByText('Bid placed successfully.');
    expect(server().script.lastRequest('Single-game')?.field('openOrclose')).toBe(session);
  });

  it('a choice of "close" is shown in the rows and sent', async () => {
    await openBetPage('SinglePage1', await kalyanValues(server()));
    fireEvent.press(screen.getByTestId('session-choice'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'close' }));
    typeInCell('1', '10');
    press('SUBMIT BID');
    expect(screen.getAllByText('close').length).toBeGreaterThan(1);
    pressDialogSubmit();
    await screen.findByText('Bid placed successfully.');
    expect(server().script.lastRequest('Single-game')?.field('openOrclose')).toBe('close');
  });
});

describe('back', () => {
  it.each(['arrow', 'key'])(
    'the back %s opens a fresh chooser of the market as the only page',
    async (how) => {
      const values = await kalyanValues(server());
      await openBetPage('JodiFamilyPage', values);
      if (how === 'arrow') fireEvent.press(screen.getByTestId('bet-back'));
      else act(() => void pressBackKey());
      await waitFor(() => expect(currentRoute()).toBe('SelectGameType1'));
      const state = navigationRef.getRootState()!;
      expect(state.routes).toHaveLength(1);
      expect(state.routes[0].params).toEqual({ ...values, defaultSession: 'close' });
      await closeApp(server());
    },
  );
});
