import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressBackKey } from '../../../jest/back-key';
import type { EndpointPath } from '../../../server/endpoint-types';
import { navigationRef } from '../../ui/navigation';
import { clearPrefFunc, signOutCount } from '../../state/sign-out';
import { platformFakes } from '../../../jest/app-test-kit';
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
  typeDigit,
  typeInCell,
  standInServerForFile,
} from './bet-page-testing';
import type { BetPageName } from './routes';


const server = standInServerForFile();

/** A game, its bet endpoint, the entries of a bet of 10 on each of its numbers, and their count. */
type Game = [page: BetPageName, endpoint: EndpointPath, enter: () => void, bets: number];

const games: Game[] = [
  ['SinglePage1', 'Single-game', () => typeInCell('1', '10'), 1],
  ['SpPage1', 'Sp-patti-Game', () => (typeDigit('3'), typeAmount('10')), 12],
  ['DpPage1', 'Dp-patti-game', () => (typeDigit('5'), typeAmount('10')), 9],
  ['CyclePattiPage', 'cyclepattiBet-game', () => (pickKey('00'), typeAmount('10')), 10],
  ['PannaFamilyPage', 'PanaFamilyBet-game', () => (pickKey('123'), typeAmount('10')), 8],
];
const [singleGame] = games;

async function betDialog([page, , enter]: Game, overrides = {}) {
  await openBetPage(page, await kalyanValues(server(), overrides));
  enter();
  press('SUBMIT BID');
  expect(confirmDialogCount()).toBe(1);
}

const singleBetDialog = (overrides = {}) => betDialog(singleGame, overrides);

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('one bet per confirmation', () => {
  it.each(games)(
    '%s: SUBMIT BID tapped twice opens one confirm dialog',
    async (page, _e, enter) => {
      await openBetPage(page, await kalyanValues(server()));
      enter();
      const submitBid = screen.getByText('SUBMIT BID');
      fireEvent.press(submitBid);
      fireEvent.press(submitBid);
      expect(confirmDialogCount()).toBe(1);
    },
  );

  it.each(games)(
    '%s: SUBMIT tapped three times sends one request, with one number field per row',
    async (...game) => {
      const [, endpoint, , bets] = game;
      server().script.everyReply(endpoint, { delayMs: 200 });
      await betDialog(game);
      const dialog = within(screen.getByTestId('bet-confirm-dialog'));
      expect(dialog.getAllByTestId('bet-confirm-row')).toHaveLength(bets);
      expect(dialog.getByText(`Total Bids:- ${bets}`)).toBeTruthy();
      const submit = screen.getByText('SUBMIT');
      fireEvent.press(submit);
      fireEvent.press(submit);
      fireEvent.press(submit);
      expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
      const requests = server().script.requests(endpoint);
      expect(requests).toHaveLength(1);
      const numberFields = requests[0].fields.filter(([name]) =>
        name.startsWith('selected_numbers['),
      );
      expect(numberFields).toHaveLength(bets);
      expect(requests[0].field('tot')).toBe(String(10 * bets));
      expect(server().script.user().balance).toBe(5000 - 10 * bets);
    },
  );

  it.each(games)(
    '%s: while the bet is sent, CANCEL, an outside tap and the back key leave the dialog open',
    async (...game) => {
      const [page, endpoint] = game;
      server().script.everyReply(endpoint, { delayMs: 300 });
      await betDialog(game);
      pressDialogSubmit();
      expect(screen.getByTestId('spinner')).toBeTruthy();
      press('CANCEL');
      fireEvent.press(screen.getAllByTestId('dialog-backdrop')[0]);
      act(() => void pressBackKey());
      expect(confirmDialogCount()).toBe(1);
      expect(currentRoute()).toBe(page);
      expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
    },
  );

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
  it('shows "Check Internet Connection" with SUBMIT usable at once, and a retry sends again', async () => {
    server().script.nextReply('Single-game', { disconnect: true });
    await singleBetDialog();
    pressDialogSubmit();
    expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    press('OK');
    pressDialogSubmit();
    expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
    expect(server().script.requests('Single-game')).toHaveLength(2);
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

const unauthorized = [
  ['a bare 401', { message: 'Unauthenticated.' }],
  [
    'a 401 worded as a placed bet',
    { status: 1, userstatus: 1, message: 'Bid placed successfully.' },
  ],
] as const;

describe('sign-outs', () => {
  it.each(
    games.flatMap((game) =>
      unauthorized.map(([what, body]) => [game[0], what, body, game] as const),
    ),
  )('%s: %s signs out once and shows no result', async (_page, _case, body, game) => {
    server().script.nextReply(game[1], { status: 401, body });
    await betDialog(game);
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

  it.each(games)('%s: a sign-out while the bet is sent drops its result', async (...game) => {
    server().script.everyReply(game[1], { delayMs: 200 });
    await betDialog(game);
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
    ['RedFamilyJodiPage', 'RedFamilyjodi-game', false, () => (pickKey('00'), typeAmount('10'))],
    [
      'RedJodiPage',
      'redjodistore-game',
      true,
      () => (pickKey('38'), typeAmount('10'), press('GENERATE')),
    ],
    ...games.slice(1).map(([page, endpoint, enter]) => [page, endpoint, true, enter] as const),
  ] as const)('userstatus 5 on %s (%s): signs out %s', async (page, endpoint, signsOut, enter) => {
    server().script.nextReply(endpoint, {
      body: {
        status: 1,
        message: 'Bid placed successfully.',
        userstatus: 5,
        userstatusmsg: 'Limit reached.',
      },
    });
    await openBetPage(page, await kalyanValues(server()));
    enter();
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

  it.each(
    games
      .slice(1)
      .flatMap((game) => [
        [game[0], 0, 'Market closed.', game] as const,
        [game[0], 2, 'Refused.', game] as const,
      ]),
  )('%s: a refusal with status %i shows %j', async (_page, status, shown, game) => {
    server().script.nextReply(game[1], {
      body: { status, message: 'Refused.', userstatus: 1, userstatusmsg: 'Market closed.' },
    });
    await betDialog(game);
    pressDialogSubmit();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(server().script.user().balance).toBe(5000);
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

  it.each(games.slice(1))(
    '%s: openFlag "false" shows the Close box and sends "close"',
    async (...game) => {
      server().script.market(2).openFlag = false;
      await betDialog(game, { openFlag: 'false' });
      expect(screen.getByText('Close')).toBeTruthy();
      expect(screen.getAllByText('close')).toHaveLength(game[3]);
      pressDialogSubmit();
      await screen.findByText('Bid placed successfully.');
      const field = game[0] === 'DpPage1' ? 'openOrClose' : 'openOrclose';
      expect(server().script.lastRequest(game[1])?.field(field)).toBe('close');
    },
  );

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
