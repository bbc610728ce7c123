import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  shortenTimeLimit,
  type ScriptedReply,
  type StandInServer,
} from '../../../jest/app-test-kit';
import { pressBackKey } from '../../../jest/back-key';
import { WITHDRAWAL_MAY_BE_MADE } from '../../domain/connection';
import { navigationRef, replaceAll } from '../../ui/navigation';
import {
  FCM_TOKEN,
  currentRoute,
  heldReply,
  openPage,
  passTime,
  settle,
  settleUntil,
  signInPlayer,
  useMovableClock,
  walletServerForFile,
  waitForHomePage,
  watchRequests,
} from '../../../jest/wallet-test-kit';

/**
 * This player's first withdrawal request is answered by asking for bank details. The balance
 * starts at 1000, so one withdrawal of 600 leaves 400.
 */
const RAVI = '9876500003';
/**
 * Written with its offset, so it is the same instant whatever time zone the tests run in.
 */
const OUTSIDE_WINDOW = new Date('2026-01-15T23:30:00+05:30');

const stand = walletServerForFile();
let server: StandInServer;
beforeEach(() => {
  server = stand();
});

/** Opens the withdraw page as the home page does and waits for its loads. */
async function openWithdrawPage(mobile?: string) {
  const player = await signInPlayer(server, mobile);
  // The user id is deliberately not the player's own, so a test can tell whether a later page got
  // the stored id or the one this page was opened with.
  const params = {
    fcmToken: FCM_TOKEN,
    accessToken: player.accessToken,
    userId: 'opened-with-this-id',
    mobile: player.mobile,
    fullName: player.fullName,
  };
  await openPage({ name: 'WithDrawPage', params });
  // Waits for both the balance and the window text. A tap before either has loaded would test the
  // loading state instead of the checks.
  await settleUntil(
    () =>
      screen.queryByText(`₹ ${server.script.user(mobile).balance}`) !== null &&
      screen.queryByText(/Withdraw requests are taken/) !== null,
  );
  return { player, params };
}

function typeAmount(text: string) {
  fireEvent.changeText(screen.getByTestId('amount-field'), text);
}

function tapWithdraw() {
  fireEvent.press(screen.getByText('Withdraw Fund'));
}

const withdrawals = () => server.script.requests('requestOfWithdraw');

/**
 * The message is not on the page until its icon is pressed. The bubble is pressed again after
 * reading, so that it doesn't stay open over the next step. The lookup expects exactly one text
 * inside the bubble.
 */
async function bubbleText(): Promise<string> {
  fireEvent.press(screen.getByLabelText('Amount error'));
  const bubble = await screen.findByTestId('amount-error-bubble');
  const text = bubble.findByType(Text).props.children as string;
  fireEvent.press(bubble);
  return text;
}

describe('WithDrawPage', () => {
  it('sends an accepted withdrawal once and ends on a fresh home page with the stored user id', async () => {
    const { player } = await openWithdrawPage();
    // The leading zero must not reach the server: the request below carries 600.
    typeAmount('0600');
    tapWithdraw();
    expect(
      await screen.findByText('Withdraw request submitted. It is paid within 45 minutes.'),
    ).toBeTruthy();
    expect(withdrawals()).toHaveLength(1);
    // Compares the whole list, so a further field or another order fails too.
    expect(withdrawals()[0].fields).toEqual([
      ['amount', '600'],
      ['fcm_token', FCM_TOKEN],
    ]);
    expect(server.script.user().balance).toBe(4400);
    // The home page gets the player's own id, not the one in the withdraw page's params.
    expect(await waitForHomePage()).toEqual({
      userId: player.userId,
      fcmToken: FCM_TOKEN,
      accessToken: player.accessToken,
    });
  });

  // The minimum is 500, and 5001 is one more than the balance of 5000, so the second row sits
  // right at the edge.
  it.each([
    ['under the minimum', '50', 'Minimum Amount is 500.'],
    ['over the balance', '5001', 'Insuffient Fund'],
  ])('stops an amount %s with its message', async (_case, amount, message) => {
    await openWithdrawPage();
    typeAmount(amount);
    tapWithdraw();
    expect(await bubbleText()).toBe(message);
    // a withdrawal tapped afterwards is sent after any the refused tap could have started
    typeAmount('600');
    tapWithdraw();
    await waitForHomePage();
    // Had the refused amount been sent as well, it would come first in this list.
    expect(withdrawals().map((request) => request.field('amount'))).toEqual(['600']);
  });

  it('stops every amount outside the window before looking at the balance', async () => {
    // Set before the page opens, so the window it loads is already closed and the tap is stopped
    // without asking the server again.
    server.script.setNow(OUTSIDE_WINDOW);
    const { player } = await openWithdrawPage();
    // 9000 is also more than the balance of 5000. Getting the time message shows that the window
    // is checked first.
    typeAmount('9000');
    tapWithdraw();
    expect(await bubbleText()).toBe('Not Valid Time');
    typeAmount('');
    expect(screen.queryByLabelText('Amount error')).toBeNull();
    // a tap that passed its check would have asked for the window at once; the page that
    // follows asks for its list after that
    act(() => replaceAll({ name: 'TransactionPage', params: { accessToken: player.accessToken } }));
    await waitFor(() => expect(server.script.requests('userTransHistoryList')).toHaveLength(1));
    // The single request is the one made when the page opened; the tap added none.
    expect(server.script.requests('current-time')).toHaveLength(1);
    expect(withdrawals()).toHaveLength(0);
  });

  it('asks for the window again: a window closed since the page opened sends nothing', async () => {
    await openWithdrawPage();
    // Moved only after the page has loaded an open window, so the check on the page passes and the
    // refusal comes from asking again.
    server.script.setNow(OUTSIDE_WINDOW);
    typeAmount('600');
    tapWithdraw();
    expect(await screen.findByText('Not Valid Time For Withdraw')).toBeTruthy();
    // The message goes away by itself; by then a request wrongly sent after it would be in the
    // log.
    await settleUntil(() => screen.queryByText('Not Valid Time For Withdraw') === null, 2000);
    expect(withdrawals()).toHaveLength(0);
  });

  it('sends one request for a double tap, also when the window answers late', async () => {
    await openWithdrawPage();
    // Scripted after the page has loaded, so it delays the tap's question. The double tap and the
    // tap 100 ms later all fall inside these 500 ms.
    server.script.nextReply('current-time', { delayMs: 500 });
    typeAmount('600');
    const button = screen.getByText('Withdraw Fund');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle(100);
    fireEvent.press(button);
    await settleUntil(() => screen.queryByText(/Withdraw request submitted/) !== null);
    // This tap comes when the request has been accepted and the page is waiting to go home.
    fireEvent.press(button);
    await waitForHomePage();
    expect(withdrawals()).toHaveLength(1);
    // One for opening the page and one for the first tap; the other taps didn't even get as far as
    // asking.
    expect(server.script.requests('current-time')).toHaveLength(2);
  });

  it('ends its window timer with the page: leaving at once sends nothing', async () => {
    useMovableClock();
    const { player } = await openWithdrawPage();
    // Watching starts after the page has loaded, so its first window request isn't counted and the
    // one expected below belongs to the tap.
    const requests = watchRequests();
    typeAmount('600');
    tapWithdraw();
    act(() => replaceAll({ name: 'TransactionPage', params: { accessToken: player.accessToken } }));
    // the window's answer reaches the closed page, and its decision's time goes by
    await waitFor(() => expect(requests.started('current-time')).toHaveLength(1));
    await requests.answered('current-time');
    // Moves the clock past the delay between the window's answer and the sending, so a timer left
    // running would fire now.
    await passTime(2000);
    await requests.answered();
    expect(requests.started('requestOfWithdraw')).toEqual([]);
    expect(withdrawals()).toHaveLength(0);
  });

  it('opens the bank form with the amount when the server asks for bank details first', async () => {
    useMovableClock();
    const { params } = await openWithdrawPage(RAVI);
    typeAmount('600');
    tapWithdraw();
    await settleUntil(() => currentRoute()?.name === 'MyAccountPageForWithDraw');
    // The form gets the withdraw page's own params unchanged, with the amount added as text, so
    // that it can send the withdrawal itself.
    expect(currentRoute()?.params).toEqual({ ...params, withdrawAmount: '600' });
    // The form lies on top of the withdraw page and doesn't replace it, so going back returns to
    // the same page with its state.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'WithDrawPage',
      'MyAccountPageForWithDraw',
    ]);
    // longer than any snack bar the withdraw page could still show over the form
    await passTime(2000);
    expect(screen.getByText('SAVE DETAILS')).toBeTruthy();
    expect(screen.queryByText('Please add your bank details first.')).toBeNull();
  });

  it.each([
    ['a refusal', { status: 0, userstatus: 1, message: 'Try later.' }, 'Try later.'],
    ['a blocked account', { status: 2, userstatus: 0, message: 'Blocked.' }, 'Blocked.'],
    ['a refusal without message', { status: 0, userstatus: 1 }, undefined],
  ])('shows %s and empties the amount', async (_case, body, message) => {
    // Scripted for all requests because the test sends two; with a single scripted reply the
    // second would be handled as a real withdrawal.
    server.script.everyReply('requestOfWithdraw', { body });
    await openWithdrawPage();
    typeAmount('600');
    tapWithdraw();
    await waitFor(() => expect(withdrawals()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('amount-field').props.value).toBe(''));
    // The row without a message has no text to look for; there only the emptied field and the
    // second request count.
    if (message !== undefined) expect(screen.getByText(message)).toBeTruthy();
    // the page can send again
    typeAmount('700');
    tapWithdraw();
    await waitFor(() => expect(withdrawals()).toHaveLength(2));
  });

  it('still goes home after an accepted request whose reply has no message', async () => {
    // Status 2 with userstatus 1 counts as accepted, while the blocked account above has status 2
    // with userstatus 0, so status alone doesn't decide.
    server.script.nextReply('requestOfWithdraw', { body: { status: 2, userstatus: 1 } });
    await openWithdrawPage();
    typeAmount('600');
    tapWithdraw();
    await waitForHomePage();
  });

  it('a request that got no reply: the balance read again, the amount emptied, and a second request only for an amount typed again', async () => {
    server.script.nextReply('requestOfWithdraw', { disconnect: true });
    await openWithdrawPage();
    // Scripted after the page's first read, so it slows the read that follows the lost reply. The
    // connection message can then be closed before the warning comes.
    server.script.nextReply('Wallet-Balance', { delayMs: 300 });
    typeAmount('600');
    tapWithdraw();
    expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText(WITHDRAWAL_MAY_BE_MADE)).toBeTruthy();
    expect(screen.getByTestId('amount-field').props.value).toBe('');
    // One read on opening and one after the lost reply.
    expect(server.script.requests('Wallet-Balance')).toHaveLength(2);
    fireEvent.press(screen.getByText('OK'));
    // The field was emptied, so tapping again without typing only brings the error and can't
    // repeat the withdrawal.
    tapWithdraw();
    expect(await bubbleText()).toBe('Please Enter A Value');
    typeAmount('600');
    tapWithdraw();
    await waitForHomePage();
    // the empty tap sent nothing before the one typed again
    expect(withdrawals()).toHaveLength(2);
  });

  it.each<[string, ScriptedReply]>([
    ['dropped', { handleFirst: true, disconnect: true }],
    ['held past the time limit', { handleFirst: true, hang: true }],
    ['sent after the time limit, the withdrawal made only then', { delayMs: 2000 }],
  ])(
    'a withdrawal whose reply is %s says it may be made, shows the balance read again, empties the amount and is not sent twice',
    async (_case, lost) => {
      // With the limit at 1500 ms, the third row's reply at 2000 ms comes half a second after the
      // page has given up, and the withdrawal is made only then.
      shortenTimeLimit(1500);
      server.script.nextReply('requestOfWithdraw', lost);
      await openWithdrawPage();
      // the first read of the balance gets nothing: taps meanwhile send nothing
      server.script.nextReply('Wallet-Balance', { disconnect: true });
      // Scripted replies are used in order: the first new read is cut off, the second takes 600
      // ms. That leaves two stretches in which taps must do nothing.
      server.script.nextReply('Wallet-Balance', { delayMs: 600 });
      typeAmount('600');
      tapWithdraw();
      // The hanging and late rows show this only after the 1500 ms limit, longer than the usual
      // wait of one second.
      expect(
        await screen.findByText('Check Internet Connection', {}, { timeout: 5000 }),
      ).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(screen.getByTestId('amount-field').props.value).toBe('');
      typeAmount('600');
      tapWithdraw();
      const reads = server.script.requests('Wallet-Balance').length;
      // the next read of the balance comes after that tap's window decision would have
      await waitFor(
        () => expect(server.script.requests('Wallet-Balance').length).toBeGreaterThan(reads),
        { timeout: 5000 },
      );
      // This tap falls while the slow balance read is still out.
      tapWithdraw();
      expect(await screen.findByText(WITHDRAWAL_MAY_BE_MADE, {}, { timeout: 5000 })).toBeTruthy();
      // Taken from the server and not written as 4400, because in the late row the balance may be
      // read before or after the withdrawal is made.
      const shown = String(server.script.user().balance);
      expect(screen.getAllByText(`₹ ${shown}`).length).toBeGreaterThan(0);
      expect(screen.getByTestId('amount-field').props.value).toBe('');
      fireEvent.press(screen.getByText('OK'));
      // In the end 5000 less 600 holds in all three rows; the late one may need a moment to get
      // there.
      await waitFor(() => expect(server.script.user().balance).toBe(4400), { timeout: 3000 });
      // At least three: the one on opening, the one cut off and the slow one.
      expect(server.script.requests('Wallet-Balance').length).toBeGreaterThanOrEqual(3);
      // a withdrawal typed again now is sent after any that the taps before could have started
      typeAmount('700');
      tapWithdraw();
      await waitForHomePage();
      expect(withdrawals().map((request) => request.field('amount'))).toEqual(['600', '700']);
    },
  );

  it('drops a reply that comes after the page has closed', async () => {
    useMovableClock();
    // The reply is held until released, which fixes the order: the request arrives, the page
    // closes, and only then does the answer come.
    const reply = heldReply();
    server.script.nextReply('requestOfWithdraw', { until: reply.until });
    const { player } = await openWithdrawPage();
    const requests = watchRequests();
    typeAmount('600');
    tapWithdraw();
    await waitFor(() => expect(withdrawals()).toHaveLength(1));
    act(() => replaceAll({ name: 'TransactionPage', params: { accessToken: player.accessToken } }));
    reply.release();
    await requests.answered('requestOfWithdraw');
    // Long enough for a message or a trip home started by the late reply to show itself.
    await passTime(2000);
    expect(currentRoute()?.name).toBe('TransactionPage');
    expect(screen.queryByText(/Withdraw request submitted/)).toBeNull();
  });
});

describe('WithDrawPage under the bank form', () => {
  const saves = () => server.script.requests('BankDetailUpdate');

  async function fillBankForm() {
    await settleUntil(() => screen.queryByText('SAVE DETAILS') !== null);
    // The keys are the endings of the fields' test ids, so they must match the form's own names.
    const values = {
      bankName: 'Union Bank',
      holderName: 'Ravi Kumar',
      accountNo: '5566778899',
      ifsc: 'UBIN0551234',
    };
    for (const [name, text] of Object.entries(values)) {
      fireEvent.changeText(screen.getByTestId(`bank-field-${name}`), text);
    }
  }

  /** Presses the back key until the withdraw page is on top again. */
  async function backToWithdrawPage() {
    // One press may only close an alert, so several can be needed. After five the test fails with
    // a clear error instead of looping for ever.
    for (let presses = 0; currentRoute()?.name !== 'WithDrawPage'; presses += 1) {
      if (presses === 5) throw new Error('the back key never reached the withdraw page');
      act(() => {
        pressBackKey();
      });
      await settle(50);
    }
  }

  // Reaching the form already costs one withdrawal request, the one answered by asking for bank
  // details. Counts in the tests below include it.
  async function openBankFormFor(amount: string) {
    await openWithdrawPage(RAVI);
    typeAmount(amount);
    tapWithdraw();
    await settleUntil(() => currentRoute()?.name === 'MyAccountPageForWithDraw');
    await fillBankForm();
  }

  it.each<[string, 'OK taps' | 'back keys' | 'still out', ScriptedReply]>([
    ['its alerts closed by OK', 'OK taps', { handleFirst: true, disconnect: true }],
    ['its alerts closed by the back key', 'back keys', { handleFirst: true, disconnect: true }],
    ['left while the withdrawal is out', 'still out', { handleFirst: true, hang: true }],
  ])(
    'a withdrawal sent after saving bank details whose reply is lost, the form %s: back on the withdraw page the amount is empty, one withdrawal in all, and nothing is sent until an amount is typed again',
    async (_case, leaving, lost) => {
      shortenTimeLimit(1500);
      await openBankFormFor('600');
      // Scripted only now, so the first request kept its normal answer and the lost reply is that
      // of the withdrawal sent after saving.
      server.script.nextReply('requestOfWithdraw', lost);
      fireEvent.press(screen.getByText('SAVE DETAILS'));
      if (leaving === 'still out') {
        // The second request has arrived but its reply hangs, so the form is left before it can
        // know the outcome.
        await settleUntil(() => withdrawals().length === 2);
      } else {
        expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
      }
      // The back key rows skip this and leave their alerts open for the presses that follow.
      if (leaving === 'OK taps') {
        fireEvent.press(screen.getByText('OK'));
        expect(await screen.findByText(WITHDRAWAL_MAY_BE_MADE)).toBeTruthy();
        fireEvent.press(screen.getByText('OK'));
      }
      const balanceReads = server.script.requests('Wallet-Balance').length;
      // Slows the read made on coming back, which leaves 400 ms to type and tap before the page
      // knows the balance.
      server.script.nextReply('Wallet-Balance', { delayMs: 400 });
      await backToWithdrawPage();
      await waitFor(() => expect(screen.getByTestId('amount-field').props.value).toBe(''));
      // taps before the balance has answered send nothing, whatever the field holds
      typeAmount('600');
      tapWithdraw();
      await waitFor(() =>
        expect(server.script.requests('Wallet-Balance').length).toBeGreaterThan(balanceReads),
      );
      // 1000 less 600: the withdrawal was made although its reply was lost.
      await settleUntil(() => screen.queryByText('₹ 400') !== null);
      // The 600 typed while the balance was being read is cleared as well, so it can't be sent by
      // the next tap.
      expect(screen.getByTestId('amount-field').props.value).toBe('');
      if (leaving !== 'still out') {
        // the form told the player (the back key closes an alert before it closes the page)
        expect(screen.queryByText(WITHDRAWAL_MAY_BE_MADE)).toBeNull();
      } else {
        // The form closed before it could tell the player anything, so here the withdraw page has
        // to.
        expect(await screen.findByText(WITHDRAWAL_MAY_BE_MADE)).toBeTruthy();
        fireEvent.press(screen.getByText('OK'));
      }
      tapWithdraw();
      expect(await bubbleText()).toBe('Please Enter A Value');
      // the first request asked for the bank details; the one sent after saving was made
      await settle(1700);
      expect(withdrawals()).toHaveLength(2);
      expect(server.script.user(RAVI).balance).toBe(400);
      expect(saves()).toHaveLength(1);
      expect(screen.queryByText(WITHDRAWAL_MAY_BE_MADE)).toBeNull();
    },
  );

  it('back from the bank form before saving keeps the amount, and the withdrawal can be sent', async () => {
    await openBankFormFor('600');
    await backToWithdrawPage();
    // Time for the page to empty the field or show a warning, if it wrongly took the first request
    // as being in doubt.
    await settle(300);
    expect(screen.getByTestId('amount-field').props.value).toBe('600');
    expect(screen.queryByText(WITHDRAWAL_MAY_BE_MADE)).toBeNull();
    // A plain refusal shows that the request went out, without the server asking for bank details
    // and opening the form again.
    server.script.nextReply('requestOfWithdraw', {
      body: { status: 0, userstatus: 1, message: 'Try later.' },
    });
    tapWithdraw();
    expect(await screen.findByText('Try later.')).toBeTruthy();
    // The one that opened the form and the one just sent. Nothing was saved, so the form sent
    // none.
    expect(withdrawals()).toHaveLength(2);
  });
});
