import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type ScriptedReply, type StandInServer } from '../../../jest/app-test-kit';
import { WITHDRAWAL_MAY_BE_MADE } from '../../domain/connection';
import { signOutCount, clearPrefFunc } from '../../state/sign-out';
import { replaceAll } from '../../ui/navigation';
import {
  FCM_TOKEN,
  closeApp,
  currentRoute,
  openPage,
  settle,
  settleUntil,
  signInAgain,
  signInPlayer,
  walletServerForFile,
  waitForHomePage,
  type Player,
} from '../../../jest/wallet-test-kit';

const RAVI = '9876500003';
/**
 * A reply that is neither a success nor JSON. Scripted for the balance, it keeps a withdrawal in
 * doubt until the script is lifted.
 */
const BALANCE_DOWN: ScriptedReply = {
  status: 503,
  body: '<html>Service Unavailable</html>',
  contentType: 'text/html',
};

/**
 * Called once for the file; the function it returns hands over the server before each test, so the
 * variable below has no value while the tests are still being declared.
 */
const stand = walletServerForFile();
let server: StandInServer;
beforeEach(() => {
  server = stand();
});

/**
 * Both are functions so that the log is read at the moment of the call, not once at the start.
 */
const withdrawals = () => server.script.requests('requestOfWithdraw');
const balanceReads = () => server.script.requests('Wallet-Balance').length;

function withdrawPage(player: Player) {
  return {
    name: 'WithDrawPage',
    params: {
      fcmToken: FCM_TOKEN,
      accessToken: player.accessToken,
      userId: player.userId,
      mobile: player.mobile,
      fullName: player.fullName,
    },
  } as const;
}

function typeAmount(text: string) {
  fireEvent.changeText(screen.getByTestId('amount-field'), text);
}

function tapWithdraw() {
  fireEvent.press(screen.getByText('Withdraw Fund'));
}

/** Until the window has answered the page is a spinner; then its button shows. */
const pageReady = () => screen.queryByText('Withdraw Fund') !== null;

/**
 * A withdrawal of 600 made by the server whose reply is dropped, the balance failing meanwhile;
 * the player closes "Check Internet Connection" and leaves.
 */
async function leaveWithdrawalInDoubt(): Promise<Player> {
  const player = await signInPlayer(server);
  await openPage(withdrawPage(player));
  // The first balance must have arrived before the balance is scripted to fail, or the page would
  // start out with none to show.
  await settleUntil(() => pageReady() && screen.queryByText('₹ 5000') !== null);
  // The server carries out the withdrawal and then cuts the connection, so the page sees the same
  // failure as if nothing had been done.
  server.script.nextReply('requestOfWithdraw', { handleFirst: true, disconnect: true });
  server.script.everyReply('Wallet-Balance', BALANCE_DOWN);
  typeAmount('600');
  tapWithdraw();
  expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  // 5000 less 600: the money is gone on the server, although the player was only told of a
  // connection problem.
  expect(server.script.user().balance).toBe(4400);
  return player;
}

/**
 * The first way stays in the running app; the second closes it, so the doubt has to survive
 * without the page and without the app's memory.
 */
const LEAVINGS = {
  'another page, then a fresh withdraw page': async (player: Player) => {
    act(() => replaceAll({ name: 'TransactionPage', params: { accessToken: player.accessToken } }));
    await settle(50);
    act(() => replaceAll(withdrawPage(player)));
  },
  'a restart': async (player: Player) => {
    await closeApp();
    await openPage(withdrawPage(player));
  },
} as const;

describe('a withdrawal in doubt outlives its page', () => {
  it.each(Object.keys(LEAVINGS) as (keyof typeof LEAVINGS)[])(
    'after %s: the balance read, "may already have been made", and no withdrawal before it is closed',
    async (leaving) => {
      const player = await leaveWithdrawalInDoubt();
      // Counted before leaving, so a higher count later shows that the balance was asked for
      // again.
      const reads = balanceReads();
      await LEAVINGS[leaving](player);
      await settleUntil(pageReady);
      await waitFor(() => expect(balanceReads()).toBeGreaterThan(reads));
      // the balance still fails: taps send nothing, and nothing is said yet
      typeAmount('600');
      tapWithdraw();
      expect(screen.queryByText(WITHDRAWAL_MAY_BE_MADE)).toBeNull();
      // Lifts the scripted failure. Nobody tells the page; it has to read the balance again by
      // itself, hence the long wait for the message.
      server.script.everyReply('Wallet-Balance', null);
      expect(await screen.findByText(WITHDRAWAL_MAY_BE_MADE, {}, { timeout: 8000 })).toBeTruthy();
      expect(screen.getAllByText('₹ 4400').length).toBeGreaterThan(0);
      // The 600 typed during the doubt is gone, so a quick tap after the message can't send it.
      expect(screen.getByTestId('amount-field').props.value).toBe('');
      typeAmount('600');
      tapWithdraw();
      fireEvent.press(screen.getByText('OK'));
      // the withdrawal asked for now is the second in all: none went while the message showed
      typeAmount('700');
      tapWithdraw();
      await waitForHomePage();
      // The amounts differ to tell the requests apart: had a tap during the doubt or under the
      // message gone out, a second 600 would stand before the 700.
      expect(withdrawals().map((request) => request.field('amount'))).toEqual(['600', '700']);
    },
  );

  it("belongs to its player: another player's sign-in neither sees it nor clears it", async () => {
    await leaveWithdrawalInDoubt();
    server.script.everyReply('Wallet-Balance', null);
    await act(() => clearPrefFunc());
    // The other player has 1000, so waiting for that balance proves that the page has loaded his
    // account before the message is looked for.
    const ravi = await signInAgain(server, RAVI);
    act(() => replaceAll(withdrawPage(ravi)));
    await settleUntil(() => pageReady() && screen.queryByText('₹ 1000') !== null);
    // Gives a wrongly shown message time to appear; checking at once would pass too easily.
    await settle(100);
    expect(screen.queryByText(WITHDRAWAL_MAY_BE_MADE)).toBeNull();
    await act(() => clearPrefFunc());
    // Without a number the first player signs in again. The message still comes, so neither the
    // sign-outs nor the other player's visit used it up.
    const demo = await signInAgain(server);
    act(() => replaceAll(withdrawPage(demo)));
    expect(await screen.findByText(WITHDRAWAL_MAY_BE_MADE, {}, { timeout: 8000 })).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle(50);
    await closeApp();
  });
});

/** Replies that are no verdict on a withdrawal, whether the server made it or not. */
const NO_VERDICTS: [what: string, reply: ScriptedReply, made: boolean][] = [
  ['500 {"message":"Server Error"}', { status: 500, body: { message: 'Server Error' } }, true],
  ['502 JSON', { status: 502, body: { message: 'Server Error' } }, true],
  ['503 JSON', { status: 503, body: { message: 'Server Error' } }, false],
  ['429 JSON', { status: 429, body: { message: 'Server Error' } }, false],
  [
    '500 worded as a refusal',
    { status: 500, body: { status: 0, userstatus: 1, message: 'Server Error' } },
    true,
  ],
  ['200 without a status', { body: { userstatus: 1, message: 'Server Error' } }, true],
  ['200 without a userstatus', { body: { status: 0, message: 'Server Error' } }, true],
];

describe('a server error is no verdict on a withdrawal', () => {
  it.each(NO_VERDICTS)(
    'answered %s: no sign-out, no "Server Error", "Check Internet Connection", one withdrawal until "may already have been made"',
    async (_what, reply, made) => {
      const player = await signInPlayer(server);
      await openPage(withdrawPage(player));
      await settleUntil(() => pageReady() && screen.queryByText('₹ 5000') !== null);
      // The flag decides whether the server makes the withdrawal before answering; the rest of the
      // row is the answer the page gets.
      server.script.nextReply('requestOfWithdraw', { handleFirst: made, ...reply });
      // Compared with a later count instead of zero, so sign-outs counted earlier don't matter.
      const signOuts = signOutCount();
      typeAmount('600');
      tapWithdraw();
      expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
      expect(screen.getByTestId('amount-field').props.value).toBe('');
      typeAmount('600');
      tapWithdraw();
      fireEvent.press(screen.getByText('OK'));
      expect(await screen.findByText(WITHDRAWAL_MAY_BE_MADE)).toBeTruthy();
      // 5000 less 600 if it was made, otherwise still 5000. The message is the same in both cases;
      // only the balance tells the player which it was.
      const balance = made ? '4400' : '5000';
      expect(screen.getAllByText(`₹ ${balance}`).length).toBeGreaterThan(0);
      expect(screen.queryByText('Server Error')).toBeNull();
      // Catches a missing field of the reply being printed as text.
      expect(screen.queryByText('null')).toBeNull();
      expect(signOutCount()).toBe(signOuts);
      expect(currentRoute()?.name).toBe('WithDrawPage');
      fireEvent.press(screen.getByText('OK'));
      // the next withdrawal is the one typed after the message
      typeAmount('700');
      tapWithdraw();
      await waitForHomePage();
      // The first 600 is listed even in the rows where it was not made, because the log holds
      // requests received, not withdrawals done.
      expect(withdrawals().map((request) => request.field('amount'))).toEqual(['600', '700']);
    },
  );
});
