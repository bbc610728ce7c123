/*
 * Drives the bet pages through a scripted server and checks that one confirmation costs the player
 * at most one bet, whatever happens to the reply. A typical case opens a page, makes the entries,
 * presses SUBMIT BID and then SUBMIT, and compares the screen with the requests and the balance
 * held by the server. Balance replies for the time after a bet are scripted once the dialog is
 * open, since the page's first load would otherwise use them up. Further groups cover sign-outs,
 * refusal texts, the session that is sent, balance loading and the way back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressBackKey } from '../../../jest/back-key';
import { APIHttp } from '../../api/api-http';
import { navigationRef } from '../../ui/navigation';
import { clearPrefFunc, signOutCount } from '../../state/sign-out';
import {
  apiReports,
  platformFakes,
  shortenTimeLimit,
  type EndpointPath,
  type ScriptedReply,
} from '../../../jest/app-test-kit';
import type { BetPageName } from '../../routes/bet-routes';
import { MESSAGES } from '../../domain/bets/bet-checks';
import * as appLifecycle from '../../platform/app-lifecycle';
import {
  pickSession,
  closeApp,
  confirmDialogCount,
  kalyanValues,
  oneBet,
  oneBetDialog,
  openBetPage,
  pickKey,
  press,
  pressDialogSubmit,
  settle,
  typeAmount,
  typeInCell,
  standInServerForFile,
  type OneBet,
  type OneBetPage,
} from '../../../jest/bet-test-kit';

const server = standInServerForFile();

/**
 * `overrides` replace single page parameters, such as `openFlag`. A reply for the bet itself can
 * be scripted before this call, because nothing is sent until SUBMIT is pressed.
 */
async function singleBetDialog(overrides = {}) {
  await oneBetDialog('SinglePage1', await kalyanValues(server(), overrides));
}

/** The games whose money rules run as one table; each bet is 10 in all. */
const GAMES = Object.keys(oneBet) as OneBetPage[];

/**
 * A string matches the whole text, so this does not find SUBMIT BID. It throws when no confirm
 * dialog is open, so use it only while one is.
 */
const submitButton = () => screen.getByText('SUBMIT');

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('one bet per confirmation', () => {
  it.each(GAMES)('%s: SUBMIT BID tapped twice opens one confirm dialog', async (page) => {
    await openBetPage(page, await kalyanValues(server()));
    oneBet[page].enter();
    // The button is looked up once and pressed twice with no wait between, as a quick double tap
    // would do; a second dialog would make the count 2.
    const submitBid = screen.getByText('SUBMIT BID');
    fireEvent.press(submitBid);
    fireEvent.press(submitBid);
    expect(confirmDialogCount()).toBe(1);
  });

  it.each(GAMES)(
    '%s: SUBMIT tapped three times sends one request, its rows and total those of the dialog',
    async (page) => {
      // The wider type lets the optional `rows` be read for every game; a game that leaves it out
      // counts as one row.
      const bet: OneBet = oneBet[page];
      const rows = bet.rows ?? 1;
      // Holds the reply for 200 ms, so that the second and third press arrive while the first
      // request is still under way.
      server().script.everyReply(bet.endpoint, { delayMs: 200 });
      await oneBetDialog(page, await kalyanValues(server()));
      const dialog = within(screen.getByTestId('bet-confirm-dialog'));
      expect(dialog.getAllByTestId('bet-confirm-row')).toHaveLength(rows);
      expect(dialog.getByText(`Total Bids:- ${rows}`)).toBeTruthy();
      const submit = screen.getByText('SUBMIT');
      fireEvent.press(submit);
      fireEvent.press(submit);
      fireEvent.press(submit);
      expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
      const requests = server().script.requests(bet.endpoint);
      expect(requests).toHaveLength(1);
      // Only games that declare `rows` are checked for `selected_numbers[` fields; there must be
      // one such field for each row shown in the dialog.
      if (bet.rows !== undefined) {
        const numberFields = requests[0].fields.filter(([name]) =>
          name.startsWith('selected_numbers['),
        );
        expect(numberFields).toHaveLength(rows);
      }
      // The total sent and the money taken must agree: with 3 rows `tot` is "30" and the balance
      // falls to 4970. A second bet would take it to 4940.
      expect(requests[0].field('tot')).toBe(String(10 * rows));
      expect(server().script.user().balance).toBe(5000 - 10 * rows);
    },
  );

  it.each(GAMES)(
    '%s: while the bet is sent, CANCEL, an outside tap and the back key leave the dialog open',
    async (page) => {
      server().script.everyReply(oneBet[page].endpoint, { delayMs: 300 });
      await oneBetDialog(page, await kalyanValues(server()));
      pressDialogSubmit();
      // The spinner shows that the request is under way; without this check the three closings
      // could be tried before or after the sending they are about.
      expect(screen.getByTestId('spinner')).toBeTruthy();
      press('CANCEL');
      fireEvent.press(screen.getAllByTestId('dialog-backdrop')[0]);
      // `void` drops the result of `pressBackKey`, so that the callback given to `act` returns
      // nothing.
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
    // Lets the closing of the first dialog finish before SUBMIT BID is pressed again; the dialog
    // opened next is the one the back key closes.
    await settle();
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
    act(() => void pressBackKey());
    expect(confirmDialogCount()).toBe(0);
    expect(currentRoute()).toBe('SinglePage1');
    expect(screen.getByTestId('amount-1').props.value).toBe('10');
  });
});

/** The ways a player can close a confirm dialog. */
const CLOSINGS = {
  // Each closing is a function, so the screen is searched at the moment of use, when the dialog is
  // open. The keys also name the cases of the table below.
  CANCEL: () => press('CANCEL'),
  'a tap outside': () => fireEvent.press(screen.getAllByTestId('dialog-backdrop')[0]),
  'the back key': () => act(() => void pressBackKey()),
} as const;

type Closing = keyof typeof CLOSINGS;

/** Closes the app, so that no button's flash ends after the test. */
function endWithoutTimers() {
  screen.unmount();
}

// Puts spied methods such as `APIHttp.userWallet` back after each test, so that the calls of one
// test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/** Waits until the latest balance read has its reply and the page has taken it in. */
async function balanceReadEnded(userWallet: jest.SpiedFunction<typeof APIHttp.userWallet>) {
  // The spy keeps the promise that its last call returned. If there was no call the value is
  // undefined, and the await below ends at once.
  const read = userWallet.mock.results.at(-1)?.value as Promise<unknown> | undefined;
  await act(async () => {
    await read;
  });
  // The page goes on with its own work after the promise resolves, so a check made right after the
  // await could come too early.
  await settle();
}

/** A reply the app cannot read: the server's error page in place of the bet reply. */
const UNREADABLE = { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' };

describe('no reply', () => {
  it.each(GAMES)(
    '%s: "Check Internet Connection", SUBMIT never offered again, the balance read, then the dialog closes saying the bid may be placed; the entries stay for a new dialog',
    async (page) => {
      const bet: OneBet = oneBet[page];
      // Without `handleFirst` the server does not take the bet, which is why the chip still shows
      // 5000 when the message comes.
      server().script.nextReply(bet.endpoint, { disconnect: true });
      await oneBetDialog(page, await kalyanValues(server()));
      // The 400 ms delay leaves time to look at the dialog after OK and press the disabled SUBMIT
      // before the balance answers and the dialog closes.
      server().script.nextReply('Wallet-Balance', { delayMs: 400 });
      pressDialogSubmit();
      expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
      press('OK');
      expect(submitButton()).toBeDisabled();
      pressDialogSubmit();
      await settle();
      expect(server().script.requests(bet.endpoint)).toHaveLength(1);
      // the balance has not fallen, which proves nothing while the server may still act
      expect(await screen.findByText(MESSAGES.mayBePlaced)).toBeTruthy();
      expect(confirmDialogCount()).toBe(0);
      expect(screen.getByTestId('balance-chip')).toHaveTextContent('5000');
      press('OK');
      // This is a new decision by the player, so a second request is right here. The balance falls
      // once in all, since the first bet was not taken.
      press('SUBMIT BID');
      expect(confirmDialogCount()).toBe(1);
      pressDialogSubmit();
      expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
      expect(server().script.requests(bet.endpoint)).toHaveLength(2);
      expect(server().script.user().balance).toBe(5000 - 10 * (bet.rows ?? 1));
      endWithoutTimers();
    },
  );

  // Every game runs with each of the three closings, because each closes the dialog by its own
  // path and any of them could lose the pending doubt.
  it.each(
    GAMES.flatMap((page) =>
      (Object.keys(CLOSINGS) as Closing[]).map((closing) => [page, closing] as const),
    ),
  )(
    '%s: a bet taken whose reply is unreadable, the dialog closed by %s while the balance is read: one bet, and the message once the balance answers',
    async (page, closing) => {
      const bet: OneBet = oneBet[page];
      const total = 10 * (bet.rows ?? 1);
      server().script.nextReply(bet.endpoint, { handleFirst: true, ...UNREADABLE });
      await oneBetDialog(page, await kalyanValues(server()));
      // The balance is held for 600 ms, so that the closing and the early SUBMIT BID below both
      // happen while it is still unknown.
      server().script.nextReply('Wallet-Balance', { delayMs: 600 });
      pressDialogSubmit();
      await screen.findByText('Check Internet Connection');
      press('OK');
      CLOSINGS[closing]();
      expect(confirmDialogCount()).toBe(0);
      // no dialog until the balance has answered
      press('SUBMIT BID');
      expect(confirmDialogCount()).toBe(0);
      expect(await screen.findByText(MESSAGES.mayBePlaced)).toBeTruthy();
      // The chip must show the debited balance before a new dialog is allowed; the old 5000 would
      // let the player bet money that is already spent.
      expect(screen.getByTestId('balance-chip')).toHaveTextContent(String(5000 - total));
      press('OK');
      expect(server().script.requests(bet.endpoint)).toHaveLength(1);
      expect(server().script.user().balance).toBe(5000 - total);
      // the entries are still there, and the fresh balance is the one checked
      press('SUBMIT BID');
      expect(confirmDialogCount()).toBe(1);
      endWithoutTimers();
    },
  );

  it.each<[string, ScriptedReply]>([
    ['dropped', { handleFirst: true, disconnect: true }],
    ['held past the time limit', { handleFirst: true, hang: true }],
    ['later than the time limit', { handleFirst: true, delayMs: 2500 }],
    ['sent after the time limit, the bet taken only then', { delayMs: 2500 }],
  ])(
    'a bet whose reply is %s closes the dialog, says it may be placed and cannot be sent twice',
    async (_case, lost) => {
      // The limit is 1500 ms and the late replies come at 2500 ms, so the app has given up about a
      // second before they arrive.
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
      // whenever the server takes it, it takes one bet
      await waitFor(() => expect(server().script.user().balance).toBe(4990), { timeout: 3000 });
      expect(server().script.requests('Single-game')).toHaveLength(1);
    },
  );

  // The last item is the whole stake of the entries, not the amount typed. Key 15 with 10 comes to
  // 80, which is 8 bets of 10, and key 00 with 5 comes to 20, which is 4 bets of 5.
  it.each<[BetPageName, EndpointPath, () => void, number]>([
    ...GAMES.map((page): [BetPageName, EndpointPath, () => void, number] => {
      const bet: OneBet = oneBet[page];
      return [page, bet.endpoint, bet.enter, 10 * (bet.rows ?? 1)];
    }),
    ['JodiPage', 'jodi-game', () => typeInCell('42', '20'), 20],
    [
      'RedJodiPage',
      'redjodistore-game',
      () => {
        // This page needs GENERATE after the key and the amount; the two family pages below go
        // straight from the amount to SUBMIT BID.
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
    // The two failures are queued and used one after the other, by the first read after the lost
    // reply and by its first retry.
    server().script.nextReply('Wallet-Balance', { disconnect: true });
    server().script.nextReply('Wallet-Balance', { disconnect: true });
    pressDialogSubmit();
    await screen.findByText('Check Internet Connection');
    press('OK');
    expect(await screen.findByText(MESSAGES.mayBePlaced, {}, { timeout: 8000 })).toBeTruthy();
    const reads = server().script.requests('Wallet-Balance');
    // Four is the least possible: one read when the page opened, the two dropped ones and the one
    // that answered. The bet itself must still have been sent once.
    expect(reads.length).toBeGreaterThanOrEqual(4);
    expect(server().script.requests('Single-game')).toHaveLength(1);
  });

  it('while the balance is unknown after a lost reply, CANCEL and SUBMIT BID open no dialog with the old balance', async () => {
    server().script.nextReply('Single-game', { handleFirst: true, disconnect: true });
    await singleBetDialog();
    // Fails each balance read until it is lifted, so the page stays without a known balance for as
    // long as the test needs.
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
    // Pressed right after the failure is lifted, before any read has answered. A working server is
    // not enough; the page must have the new balance first.
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(0);
    expect(await screen.findByText(MESSAGES.mayBePlaced, {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId('balance-chip')).toHaveTextContent('4990');
    press('OK');
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
    expect(server().script.requests('Single-game')).toHaveLength(1);
    await closeApp(server());
  });

  it('a server error page: after "Check Internet Connection" CANCEL closes the dialog, and the message follows', async () => {
    server().script.nextReply('Single-game', {
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
    });
    await singleBetDialog();
    server().script.nextReply('Wallet-Balance', { delayMs: 300 });
    pressDialogSubmit();
    await screen.findByText('Check Internet Connection');
    press('OK');
    press('CANCEL');
    expect(confirmDialogCount()).toBe(0);
    expect(await screen.findByText(MESSAGES.mayBePlaced)).toBeTruthy();
    // The first message was closed with OK and must not come back next to the one about the bet.
    expect(screen.queryByText('Check Internet Connection')).toBeNull();
  });

  it('the message waits until "Check Internet Connection" is closed, also when the balance answers first', async () => {
    server().script.nextReply('Single-game', { disconnect: true });
    await singleBetDialog();
    // The spy is set once the dialog is open, so the load made by opening the page is not counted
    // and the one call expected below is the read after the lost reply.
    const userWallet = jest.spyOn(APIHttp, 'userWallet');
    pressDialogSubmit();
    await screen.findByText('Check Internet Connection');
    await waitFor(() => expect(userWallet).toHaveBeenCalledTimes(1));
    await balanceReadEnded(userWallet);
    expect(screen.queryByText(MESSAGES.mayBePlaced)).toBeNull();
    expect(confirmDialogCount()).toBe(1);
    expect(submitButton()).toBeDisabled();
    // The balance is known by now, yet the bet is still in doubt: pressing SUBMIT BID behind the
    // open messages must not add a second dialog.
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
    press('OK');
    expect(await screen.findByText(MESSAGES.mayBePlaced)).toBeTruthy();
    // A single OK on the screen means that the connection message is gone and the two were not
    // stacked.
    expect(screen.getAllByText('OK')).toHaveLength(1);
    expect(confirmDialogCount()).toBe(0);
    endWithoutTimers();
  });

  /** A single digit bet taken whose reply is dropped, its dialog closed while the balance is read. */
  async function closeWhileBalanceIsRead(balanceReply: ScriptedReply) {
    server().script.nextReply('Single-game', { handleFirst: true, disconnect: true });
    await singleBetDialog();
    server().script.nextReply('Wallet-Balance', balanceReply);
    pressDialogSubmit();
    await screen.findByText('Check Internet Connection');
    press('OK');
    press('CANCEL');
  }

  it('a sign-out while the balance is read drops the message', async () => {
    await closeWhileBalanceIsRead({
      status: 401,
      delayMs: 200,
      body: { message: 'Unauthenticated.' },
    });
    // The 401 on the balance read signs the player out, which leads to this route.
    await waitFor(() => expect(currentRoute()).toBe('CheckMobilePage'));
    // the bet page is gone, and with it whatever it was still to say
    await waitFor(() => expect(screen.queryByTestId('balance-chip')).toBeNull());
    await settle();
    expect(screen.queryByText(MESSAGES.mayBePlaced)).toBeNull();
    expect(server().script.requests('Single-game')).toHaveLength(1);
    await closeApp(server());
  });

  it('leaving the page while the balance is read shows nothing later', async () => {
    // The spy is set before the page opens, so it also records the first load; `balanceReadEnded`
    // takes the latest call, which is the one after the lost reply.
    const userWallet = jest.spyOn(APIHttp, 'userWallet');
    await closeWhileBalanceIsRead({ delayMs: 300 });
    fireEvent.press(screen.getByTestId('bet-back'));
    await waitFor(() => expect(currentRoute()).toBe('SelectGameType1'));
    // Waits for the held balance to arrive. Checked any earlier, the missing message would prove
    // nothing, since it could still have come.
    await balanceReadEnded(userWallet);
    expect(screen.queryByText(MESSAGES.mayBePlaced)).toBeNull();
    await closeApp(server());
  });
});

/**
 * The second body would pass for a placed bet if it were read, so it checks that the 401 status
 * decides before the wording does.
 */
const UNAUTHORISED_REPLIES = [
  ['a bare 401', { message: 'Unauthenticated.' }],
  [
    'a 401 worded as a placed bet',
    { status: 1, userstatus: 1, message: 'Bid placed successfully.' },
  ],
] as const;

describe('sign-outs', () => {
  it.each(
    GAMES.flatMap((page) =>
      UNAUTHORISED_REPLIES.map(([what, body]) => [page, what, body] as const),
    ),
  )('%s: %s signs out once and shows no result', async (page, _case, body) => {
    server().script.nextReply(oneBet[page].endpoint, { status: 401, body });
    await oneBetDialog(page, await kalyanValues(server()));
    // Taken after the sign-in and just before SUBMIT, so the difference counts only what this
    // reply causes.
    const before = signOutCount();
    pressDialogSubmit();
    await waitFor(() => expect(currentRoute()).toBe('CheckMobilePage'));
    // A short real pause gives a second sign-out or a late result dialog time to appear before
    // both are ruled out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(signOutCount()).toBe(before + 1);
    expect(confirmDialogCount()).toBe(0);
    expect(screen.queryByText('Bid placed successfully.')).toBeNull();
    expect(screen.queryByText('Ok')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each(GAMES)('%s: a sign-out while the bet is sent drops its result', async (page) => {
    server().script.everyReply(oneBet[page].endpoint, { delayMs: 200 });
    await oneBetDialog(page, await kalyanValues(server()));
    pressDialogSubmit();
    await act(() => clearPrefFunc());
    // The reply comes 200 ms after SUBMIT, so a wait of 300 ms ends after it has arrived and would
    // have shown its result.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(currentRoute()).toBe('CheckMobilePage');
    expect(screen.queryByText('Bid placed successfully.')).toBeNull();
  });

  it('a blocked account shows its message and signs out once', async () => {
    // The body says both that the bet was placed and, with `userstatus` 0, that the account is
    // blocked. The block must win and the success text must stay hidden.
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

  // These two pages are not in the shared table used by the other cases, so their endpoint and
  // entries are given here. `satisfies` checks the shape and keeps the exact endpoint names.
  const redBets = {
    RedFamilyJodiPage: {
      endpoint: 'RedFamilyjodi-game',
      enter: () => (pickKey('00'), typeAmount('10')),
    },
    RedJodiPage: {
      endpoint: 'redjodistore-game',
      enter: () => (pickKey('38'), typeAmount('10'), press('GENERATE')),
    },
  } satisfies Partial<Record<BetPageName, OneBet>>;

  // The flag says whether `userstatus` 5 signs the player out. Of the pages listed, only
  // RedFamilyJodiPage keeps the player in.
  it.each([
    ['RedFamilyJodiPage', false, redBets.RedFamilyJodiPage],
    ['RedJodiPage', true, redBets.RedJodiPage],
    ['SinglePanel1', true, oneBet.SinglePanel1],
    ['DoublePanelPage1', true, oneBet.DoublePanelPage1],
    ['TriplePanelPage1', true, oneBet.TriplePanelPage1],
    ['SpPage1', true, oneBet.SpPage1],
    ['DpPage1', true, oneBet.DpPage1],
    ['CyclePattiPage', true, oneBet.CyclePattiPage],
    ['PannaFamilyPage', true, oneBet.PannaFamilyPage],
    ['HalfSangam', true, oneBet.HalfSangam],
    ['FullSangam', true, oneBet.FullSangam],
  ] as const)('userstatus 5 on %s: signs out %s', async (page, signsOut, bet) => {
    server().script.nextReply(bet.endpoint, {
      body: {
        status: 1,
        message: 'Bid placed successfully.',
        userstatus: 5,
        userstatusmsg: 'Limit reached.',
      },
    });
    // The steps are written out instead of calling `oneBetDialog`, because the bet of a red page
    // comes from `redBets`.
    await openBetPage(page, await kalyanValues(server()));
    bet.enter();
    press('SUBMIT BID');
    const before = signOutCount();
    pressDialogSubmit();
    expect(await screen.findByText('Limit reached.')).toBeTruthy();
    if (signsOut) {
      await waitFor(() => expect(currentRoute()).toBe('CheckMobilePage'));
      expect(signOutCount()).toBe(before + 1);
    } else {
      // The player stays signed in, so the dialog must be usable again: SUBMIT is back and CANCEL
      // closes it.
      expect(await screen.findByText('SUBMIT')).toBeTruthy();
      expect(confirmDialogCount()).toBe(1);
      expect(signOutCount()).toBe(before);
      press('CANCEL');
      expect(confirmDialogCount()).toBe(0);
    }
  });
});

/**
 * The two texts differ on purpose, so the one on the screen shows which field of the reply the
 * page used.
 */
const MESSAGE = 'Refused.';
const USERSTATUSMSG = 'Market closed.';

/**
 * Which text a refused bet's fail dialog shows, game by game: by status (`userstatusmsg` for 0,
 * `message` otherwise) or `userstatusmsg` on every refusal. A reply without a status is no
 * refusal (see bet-money-in-doubt.test.tsx).
 */
const FAIL_TEXTS: [page: OneBetPage, status: number, shown: string][] = [
  ['SinglePage1', 0, USERSTATUSMSG],
  ['SinglePage1', 2, MESSAGE],
  ['SinglePanel1', 0, USERSTATUSMSG],
  ['SinglePanel1', 2, MESSAGE],
  ['DoublePanelPage1', 0, USERSTATUSMSG],
  ['DoublePanelPage1', 2, USERSTATUSMSG],
  ['TriplePanelPage1', 0, USERSTATUSMSG],
  ['TriplePanelPage1', 2, USERSTATUSMSG],
  ['HalfSangam', 0, USERSTATUSMSG],
  ['HalfSangam', 2, MESSAGE],
  ['FullSangam', 0, USERSTATUSMSG],
  ['FullSangam', 2, MESSAGE],
  ['SpPage1', 0, USERSTATUSMSG],
  ['SpPage1', 2, MESSAGE],
  ['DpPage1', 0, USERSTATUSMSG],
  ['CyclePattiPage', 0, USERSTATUSMSG],
  ['CyclePattiPage', 2, MESSAGE],
  ['PannaFamilyPage', 0, USERSTATUSMSG],
  ['PannaFamilyPage', 2, MESSAGE],
];

const GROUP_GAMES = ['SpPage1', 'DpPage1', 'CyclePattiPage', 'PannaFamilyPage'] as const;

describe('the session of the panna group games', () => {
  it.each(GROUP_GAMES)(
    '%s: openFlag "false" shows the Close box and sends "close"',
    async (page) => {
      const bet: OneBet = oneBet[page];
      // The session is closed on both sides: the server's market holds a boolean, while the page
      // gets the text "false" as its parameter.
      server().script.market(2).openFlag = false;
      await oneBetDialog(page, await kalyanValues(server(), { openFlag: 'false' }));
      expect(screen.getByText('Close')).toBeTruthy();
      // The match is case-sensitive: "Close" is the box on the page, while "close" must stand once
      // in each row of the dialog.
      expect(screen.getAllByText('close')).toHaveLength(bet.rows ?? 1);
      pressDialogSubmit();
      await screen.findByText('Bid placed successfully.');
      // DpPage1 spells the field with a capital C, unlike the other three games, so the spelling
      // has to be chosen by page.
      const field = page === 'DpPage1' ? 'openOrClose' : 'openOrclose';
      expect(server().script.lastRequest(bet.endpoint)?.field(field)).toBe('close');
    },
  );
});

describe('results', () => {
  it.each(FAIL_TEXTS)(
    '%s, status %s: the fail dialog shows %j, and its "Ok" opens a fresh home page',
    async (page, status, shown) => {
      // Both texts are in each reply and `userstatus` is 1, so status alone picks the text. For
      // status 2, SinglePage1 shows `message` while DoublePanelPage1 still shows `userstatusmsg`.
      const refusal = { message: MESSAGE, userstatus: 1, userstatusmsg: USERSTATUSMSG };
      server().script.nextReply(oneBet[page].endpoint, { body: { ...refusal, status } });
      await oneBetDialog(page, await kalyanValues(server()));
      pressDialogSubmit();
      expect(await screen.findByText(shown)).toBeTruthy();
      press('Ok');
      await waitFor(() => expect(currentRoute()).toBe('FrontPage1'));
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        userId: '1',
        fcmToken: 'fcm-test-token',
      });
      await closeApp(server());
    },
  );

  it('a status sent as text cannot be read: "Check Internet Connection"', async () => {
    // The status is the text "1" and not the number 1. The reply is then treated like a lost one,
    // although its message says that the bet was placed.
    server().script.nextReply('Single-game', {
      body: { status: '1', userstatus: 1, message: 'Bid placed successfully.' },
    });
    await singleBetDialog();
    pressDialogSubmit();
    expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
  });
});

describe('the balance', () => {
  it.each(GAMES)(
    '%s: SUBMIT BID before any balance has loaded gives the amount alerts, then opens nothing and asks for the balance again',
    async (page) => {
      // Two replies are queued: the error page for the load on opening, then a good one held for
      // 100 ms for the read that SUBMIT BID asks for.
      server().script.nextReply('Wallet-Balance', {
        status: 500,
        body: '<html>down</html>',
        contentType: 'text/html',
      });
      server().script.nextReply('Wallet-Balance', { delayMs: 100 });
      // `null` stands where other tests give the balance the chip should show, as no balance can
      // load here.
      await openBetPage(page, await kalyanValues(server()), null);
      await waitFor(() => expect(server().script.requests('Wallet-Balance')).toHaveLength(1));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      const bet: OneBet = oneBet[page];
      press('SUBMIT BID');
      // Undefined means the usual alert, a text means the game's own alert, and `null` means that
      // no alert opens and the field is marked.
      const emptyAlert = bet.emptyAlert === undefined ? 'Please Enter Amount' : bet.emptyAlert;
      // the group pages mark the empty field instead of an alert
      if (emptyAlert === null) {
        expect(screen.getByTestId('amount-error')).toBeTruthy();
      } else {
        expect(await screen.findByText(emptyAlert)).toBeTruthy();
        press('OK');
      }
      bet.enter();
      // Two presses in a row while the balance is unknown: neither opens a dialog, and together
      // they must not start two reads.
      press('SUBMIT BID');
      press('SUBMIT BID');
      expect(confirmDialogCount()).toBe(0);
      expect(screen.queryByText('OK')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('5000'));
      // One read on opening and one more for all the presses so far; a read per press would give a
      // higher count.
      expect(server().script.requests('Wallet-Balance')).toHaveLength(2);
      press('SUBMIT BID');
      expect(confirmDialogCount()).toBe(1);
      await closeApp(server());
    },
  );

  it('a balance load held by the server ends at the time limit, and SUBMIT BID then asks again', async () => {
    shortenTimeLimit(500);
    server().script.nextReply('Wallet-Balance', { hang: true });
    await openBetPage('SinglePage1', await kalyanValues(server()), null);
    await waitFor(() => expect(server().script.requests('Wallet-Balance')).toHaveLength(1));
    typeInCell('1', '10');
    // Waits until the held load has been given up. The press that follows then has to start a
    // second read, as the count of 2 confirms.
    await waitFor(() => expect(apiReports).toContain('[api] Wallet-Balance: no reply in time'));
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(0);
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('5000'));
    expect(server().script.requests('Wallet-Balance')).toHaveLength(2);
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
  });

  it('reloads when the app is back in the foreground, except on the jodi page', async () => {
    // Drops the calls recorded by earlier tests, so that the count of 1 belongs to the page opened
    // next.
    jest.mocked(appLifecycle.onResume).mockClear();
    await openBetPage('RedJodiPage', await kalyanValues(server()));
    expect(appLifecycle.onResume).toHaveBeenCalledTimes(1);
    // Changed directly on the server, so the chip can show 1234 only if the page reads the balance
    // again.
    server().script.user().balance = 1234;
    act(() => platformFakes.resumeApp());
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('1234'));
    screen.unmount();
    jest.mocked(appLifecycle.onResume).mockClear();
    // The server still holds 1234 from the first half, so that is the balance this page opens
    // with.
    await openBetPage('JodiPage', await kalyanValues(server()), '1234');
    expect(appLifecycle.onResume).not.toHaveBeenCalled();
    server().script.user().balance = 99;
    act(() => platformFakes.resumeApp());
    await settle();
    // The server now has 99. A chip still at 1234 shows that coming back to the foreground made
    // this page read nothing.
    expect(screen.getByTestId('balance-chip')).toHaveTextContent('1234');
  });
});

describe('the session of the single page', () => {
  // Only the exact text "true" means open; "TRUE" and "yes" count as closed, so the comparison
  // ignores neither case nor meaning.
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
    pickSession('close');
    typeInCell('1', '10');
    press('SUBMIT BID');
    // More than one match is required, because a single "close" could be the choice on the page
    // and not the row in the dialog.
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
      // One route means that the stack was replaced, not added to, so a further back press cannot
      // return to the old bet page.
      expect(state.routes).toHaveLength(1);
      // `toEqual` compares all the parameters: the chooser gets the market values the bet page was
      // opened with, plus `defaultSession`.
      expect(state.routes[0].params).toEqual({ ...values, defaultSession: 'close' });
      await closeApp(server());
    },
  );
});
