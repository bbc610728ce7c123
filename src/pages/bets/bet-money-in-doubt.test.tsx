/*
 * Loses the reply to a bet and checks that the app goes on treating the money as possibly spent,
 * whether the player opens another game, restarts the app or signs out and in again. Most cases go
 * through `leaveBetInDoubt`, open a new page, and then watch three things: the balance chip, the
 * `mayBePlaced` message and whether SUBMIT BID opens a confirm dialog. A reply must be scripted
 * before the request it is meant for. A balance failure set with `everyReply` lasts until the test
 * lifts it with `null`. The second group feeds in error replies that must be handled like a lost
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../app-shell';
import { MESSAGES } from '../../domain/bets/bet-checks';
import { DOUBT_LIFETIME_MS } from '../../services/money-in-doubt';
import { clearPrefFunc, signOutCount } from '../../state/sign-out';
import { navigationRef, replaceAll } from '../../ui/navigation';
import type { ScriptedReply } from '../../../jest/app-test-kit';
import {
  closeApp,
  confirmDialogCount,
  kalyanValues,
  kalyanValuesOf,
  oneBet,
  oneBetDialog,
  openBetPage,
  press,
  pressDialogSubmit,
  settle,
  standInServerForFile,
  type OneBet,
  type OneBetPage,
} from '../../../jest/bet-test-kit';
import type { MarketValues } from '../../domain/market-values';

const server = standInServerForFile();

const GAMES = Object.keys(oneBet) as OneBetPage[];
/** Each game with another one, whose fresh page opens after the first's bet was left in doubt. */
const GAME_PAIRS = GAMES.map((page, i) => [page, GAMES[(i + 1) % GAMES.length]] as const);

/**
 * The second player's balance is 1000, so the chip shows whose page is open: the first player's
 * reads 4990 after a bet of 10.
 */
const RAVI = '9876500003';
const BALANCE_DOWN: ScriptedReply = {
  status: 503,
  body: '<html>Service Unavailable</html>',
  contentType: 'text/html',
};

/** What the small bet of a game comes to: 10 on each of its rows. */
const totalOf = (page: OneBetPage) => 10 * ((oneBet[page] as OneBet).rows ?? 1);

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Sums the requests over the endpoints of all the games, so a bet sent by the second page would
 * raise the count just as a repeat from the first would.
 */
const betsSent = () =>
  GAMES.reduce((sum, page) => sum + server().script.requests(oneBet[page].endpoint).length, 0);

/**
 * A bet of `page` taken by the server whose reply is dropped, the balance failing meanwhile;
 * the player closes "Check Internet Connection", CANCEL and the back arrow: the chooser.
 */
async function leaveBetInDoubt(page: OneBetPage, values: MarketValues) {
  // `handleFirst` makes the server take the bet and debit the player before the connection drops,
  // so the money is gone although the app hears nothing.
  server().script.nextReply(oneBet[page].endpoint, { handleFirst: true, disconnect: true });
  await oneBetDialog(page, values);
  // The balance may fail only from here on: the confirm dialog opened above needs a loaded
  // balance, and SUBMIT BID opens none without it.
  server().script.everyReply('Wallet-Balance', BALANCE_DOWN);
  pressDialogSubmit();
  await screen.findByText('Check Internet Connection');
  // The order matters. The message has to be up before CANCEL is pressed, because CANCEL does
  // nothing while the bet is still being sent.
  press('OK');
  press('CANCEL');
  fireEvent.press(screen.getByTestId('bet-back'));
  await waitFor(() => expect(currentRoute()).toBe('SelectGameType1'));
}

/** Ways to come to a fresh bet page after leaving one. */
const REOPENINGS = {
  'from the chooser': (page: OneBetPage, values: MarketValues) =>
    act(() => replaceAll({ name: page, params: values })),
  'after a restart': async (page: OneBetPage, values: MarketValues) => {
    // The first tree is closed before a new one is mounted, so the doubt cannot reach the new page
    // through the state of the old page's components.
    await closeApp(server());
    render(<MyApp initialRoute={page} initialParams={values} />);
  },
} as const;

/** On a fresh page whose bet entries are made: SUBMIT BID opens nothing, and nothing is sent. */
function submitOpensNothing(page: OneBetPage) {
  // The count can be read straight after the press, without waiting, because a dialog that is
  // allowed to open is there at once, as the later checks for 1 rely on.
  oneBet[page].enter();
  press('SUBMIT BID');
  expect(confirmDialogCount()).toBe(0);
}

describe('a bet in doubt outlives its page', () => {
  // Each pair runs once per way of reopening, so every game is both the one left in doubt and, in
  // another case, the one opened next.
  it.each(
    GAME_PAIRS.flatMap(([first, next]) =>
      (Object.keys(REOPENINGS) as (keyof typeof REOPENINGS)[]).map(
        (how) => [first, next, how] as const,
      ),
    ),
  )(
    '%s left in doubt, then %s opened %s: the balance read, "may already have been placed", and no bet before it is closed',
    async (first, next, how) => {
      const values = await kalyanValues(server());
      await leaveBetInDoubt(first, values);
      const firstTotal = totalOf(first);
      // Shows that the server really took the bet. A game without `rows` stakes 10 * 1 = 10, which
      // leaves 4990.
      expect(server().script.user().balance).toBe(5000 - firstTotal);
      // Counted before the next page opens, so that a higher number later can only come from a
      // read made after the bet was left.
      const readsBefore = server().script.requests('Wallet-Balance').length;
      await REOPENINGS[how](next, values);
      await screen.findByTestId('balance-chip');
      // the balance still fails: no message yet, and SUBMIT BID opens no dialog
      await waitFor(() =>
        expect(server().script.requests('Wallet-Balance').length).toBeGreaterThan(readsBefore),
      );
      submitOpensNothing(next);
      expect(screen.queryByText(MESSAGES.mayBePlaced)).toBeNull();
      // Lifts the standing failure. The page finds out at its next retry, and since the waits
      // between retries grow, the message is given up to 8 seconds.
      server().script.everyReply('Wallet-Balance', null);
      expect(await screen.findByText(MESSAGES.mayBePlaced, {}, { timeout: 8000 })).toBeTruthy();
      expect(screen.getByTestId('balance-chip')).toHaveTextContent(String(5000 - firstTotal));
      press('SUBMIT BID');
      expect(confirmDialogCount()).toBe(0);
      expect(betsSent()).toBe(1);
      // Closing the message is what frees the page. The entries made in `submitOpensNothing` are
      // still there, so SUBMIT BID now opens the dialog without new input.
      press('OK');
      press('SUBMIT BID');
      expect(confirmDialogCount()).toBe(1);
      await closeApp(server());
    },
  );

  it('a page of another market is held the same way, and once told a fresh page says nothing', async () => {
    const values = await kalyanValues(server());
    await leaveBetInDoubt('SinglePage1', values);
    server().script.everyReply('Wallet-Balance', null);
    // Only the market changes; the player's own values are copied, so the doubt has to be found by
    // player and not by market.
    const milan = { ...values, marketId: '1', marketName: 'MILAN MORNING' };
    act(() => replaceAll({ name: 'SinglePanel1', params: milan }));
    expect(await screen.findByText(MESSAGES.mayBePlaced, {}, { timeout: 8000 })).toBeTruthy();
    press('OK');
    await settle();
    await act(() => replaceAll({ name: 'SinglePage1', params: values }));
    // Waiting for 5000 - 10 = 4990 proves that the fresh page has read the balance, so the missing
    // message below is not just a message that is still to come.
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('4990'));
    oneBet.SinglePage1.enter();
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
    expect(screen.queryByText(MESSAGES.mayBePlaced)).toBeNull();
    await closeApp(server());
  });

  it('the page that lost the reply tells the player, and that ends it for every page', async () => {
    server().script.nextReply('Single-game', { handleFirst: true, disconnect: true });
    const values = await kalyanValues(server());
    await oneBetDialog('SinglePage1', values);
    pressDialogSubmit();
    await screen.findByText('Check Internet Connection');
    // The balance was not made to fail here, so the page that sent the bet can read it and give
    // the message itself, without a second page.
    press('OK');
    expect(await screen.findByText(MESSAGES.mayBePlaced)).toBeTruthy();
    press('OK');
    await settle();
    await closeApp(server());
    await openBetPage('DpPage1', values, '4990');
    await settle();
    expect(screen.queryByText(MESSAGES.mayBePlaced)).toBeNull();
    oneBet.DpPage1.enter();
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
    await closeApp(server());
  });

  it("belongs to its player: another player's sign-in neither sees it nor clears it", async () => {
    const demo = await kalyanValues(server());
    await leaveBetInDoubt('SinglePage1', demo);
    server().script.everyReply('Wallet-Balance', null);
    await act(() => clearPrefFunc());
    // From here the other player is signed in. A chip of 1000 and a dialog that opens show that
    // the first player's doubt does not hold this one back.
    const ravi = await kalyanValuesOf(server(), RAVI);
    await act(() => replaceAll({ name: 'SinglePage1', params: ravi }));
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('1000'));
    oneBet.SinglePage1.enter();
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
    expect(screen.queryByText(MESSAGES.mayBePlaced)).toBeNull();
    press('CANCEL');
    await act(() => clearPrefFunc());
    // Signing the first player in again must still bring the message, which shows that the other
    // player's session left the doubt in place.
    const again = await kalyanValues(server());
    await act(() => replaceAll({ name: 'SinglePage1', params: again }));
    expect(await screen.findByText(MESSAGES.mayBePlaced, {}, { timeout: 8000 })).toBeTruthy();
    press('OK');
    await closeApp(server());
  });

  it('is given up after a day, with a warning', async () => {
    const values = await kalyanValues(server());
    await leaveBetInDoubt('SinglePage1', values);
    server().script.everyReply('Wallet-Balance', null);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // One minute past the lifetime, worked out before `Date.now` is replaced. After that each call
    // returns this same instant, while timers go on running normally.
    const later = Date.now() + DOUBT_LIFETIME_MS + 60_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await act(() => replaceAll({ name: 'SinglePage1', params: values }));
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('4990'));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^money in doubt: 1 given up/)),
    );
    oneBet.SinglePage1.enter();
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
    expect(screen.queryByText(MESSAGES.mayBePlaced)).toBeNull();
    // The real clock and `console.warn` come back before the app is closed, so the closing and the
    // tests after it do not run a day ahead.
    jest.restoreAllMocks();
    await closeApp(server());
  });

  it('a sign-out keeps it for the same player, and a withdrawal page knows nothing of it', async () => {
    const values = await kalyanValues(server());
    await leaveBetInDoubt('SinglePage1', values);
    server().script.everyReply('Wallet-Balance', null);
    await act(() => clearPrefFunc());
    const again = await kalyanValues(server());
    await act(() =>
      replaceAll({
        name: 'WithDrawPage',
        params: { ...again, mobile: '9876543210', fullName: 'Demo Player' },
      }),
    );
    await screen.findByText('Withdraw Fund', {}, { timeout: 5000 });
    await settle();
    expect(screen.queryByText(MESSAGES.mayBePlaced)).toBeNull();
    // The message on this bet page also proves that the visit to the withdrawal page did not use
    // up the doubt.
    await act(() => replaceAll({ name: 'SinglePage1', params: again }));
    expect(await screen.findByText(MESSAGES.mayBePlaced, {}, { timeout: 8000 })).toBeTruthy();
    press('OK');
    await closeApp(server());
  });
});

/** Replies that are no verdict on a bet, the bet taken or not before them. */
const NO_VERDICTS: [what: string, reply: ScriptedReply, taken: boolean][] = [
  ['500 {"message":"Server Error"}', { status: 500, body: { message: 'Server Error' } }, true],
  ['502 JSON', { status: 502, body: { message: 'Bad Gateway' } }, true],
  ['503 JSON', { status: 503, body: { message: 'Service Unavailable' } }, false],
  ['429 JSON', { status: 429, body: { message: 'Too Many Attempts.' } }, false],
  [
    '500 worded as a refusal',
    { status: 500, body: { status: 0, userstatus: 0, userstatusmsg: 'Blocked' } },
    true,
  ],
  ['200 without a userstatus', { body: { message: 'Server Error' } }, true],
  ['200 without a status', { body: { userstatus: 1, message: 'Refused.' } }, true],
];

describe('a server error is no verdict on a bet', () => {
  // The first reply runs on every game and the others on the single page alone; the last one,
  // without a status, is repeated on four more games.
  it.each([
    ...GAMES.map((page) => [page, ...NO_VERDICTS[0]] as const),
    ...NO_VERDICTS.slice(1).map((row) => ['SinglePage1' as OneBetPage, ...row] as const),
    // the games whose fail dialog once showed a refusal without a status
    ...(['SinglePanel1', 'DoublePanelPage1', 'TriplePanelPage1', 'DpPage1'] as const).map(
      (page) => [page, ...NO_VERDICTS[NO_VERDICTS.length - 1]] as const,
    ),
  ])(
    '%s answered %s: no sign-out, no "null", "Check Internet Connection", one bet, then "may already have been placed"',
    async (page, _what, reply, taken) => {
      // None of the replies has a `handleFirst` of its own, so the spread leaves the value of
      // `taken` in force.
      server().script.nextReply(oneBet[page].endpoint, { handleFirst: taken, ...reply });
      await oneBetDialog(page, await kalyanValues(server()));
      const signOuts = signOutCount();
      pressDialogSubmit();
      expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(screen.queryByText('null')).toBeNull();
      expect(screen.getByText('SUBMIT')).toBeDisabled();
      // Pressed while SUBMIT is disabled; the request count of 1 further down shows that this
      // press sent nothing.
      pressDialogSubmit();
      press('OK');
      expect(await screen.findByText(MESSAGES.mayBePlaced)).toBeTruthy();
      expect(server().script.requests(oneBet[page].endpoint)).toHaveLength(1);
      // The message is the same whether or not the bet was taken; only the chip differs. With a
      // stake of 10 it shows 4990 if taken and 5000 if not.
      const total = totalOf(page);
      expect(screen.getByTestId('balance-chip')).toHaveTextContent(
        String(taken ? 5000 - total : 5000),
      );
      expect(signOutCount()).toBe(signOuts);
      expect(currentRoute()).toBe(page);
      press('OK');
      await closeApp(server());
    },
  );
});
