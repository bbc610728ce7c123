import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answered,
  shown,
  startApp,
  waitForCount,
  waitForValue,
  WAIT,
  withPhone,
  type E2eApp,
} from './support';
import {
  amountField,
  fillBankDetails,
  homeBalance,
  openAddMoney,
  openWithdraw,
  waitForHome,
} from './wallet-steps';

/**
 * Assigned once in before and shared by the tests. It stays undefined if startApp rejects, which
 * is why the closing hook reads it with an optional call.
 */
let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

// Every test starts from the seed: the demo player with 5000, bank details, 45 bets and 25
// wallet entries, the clock at noon in India (withdrawals taken from 08:00 to 22:00).
beforeEach(() => app.server.script.reset());

/**
 * The offset is written out so the instant does not depend on the machine's time zone: 23:30 in
 * India is an hour and a half past the 22:00 close.
 */
const OUTSIDE_WINDOW = new Date('2026-01-15T23:30:00+05:30');

/**
 * With exact set, the whole label has to match, case included, instead of any label containing the
 * words. The locator is lazy: nothing is looked up until a caller clicks or waits on it.
 */
function shownLabel(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Scrolls the history list on screen to its end. */
async function scrollHistoryToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('history-list').filter({ visible: true });
  await list.waitFor(WAIT);
  // Runs inside the page. The browser clamps scrollTop to the furthest position, so the full
  // height always lands at the end as it is at that moment. Rows drawn later move the end, so
  // callers wait for their card count first.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** The report went twice with one payment token, and the deposit was credited once. */
async function reportedTwiceCreditedOnce(page: Page): Promise<void> {
  // The count is read once, without waiting, so callers first wait for PAYMENT SUCCESS, which
  // shows after the second report.
  const reports = app.server.script.requests('TransectionUPI');
  assert.equal(reports.length, 2);
  assert.equal(reports[0].field('payment_access_token'), reports[1].field('payment_access_token'));
  // One credit makes 5000 + 500 = 5500, where crediting both reports would make 6000. The page is
  // checked first, then the server's own figure.
  await homeBalance(page, '5500');
  assert.equal(app.server.script.user().balance, 5500);
}

test('a deposit approved in the payment app raises the balance on the home page', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homeBalance(page, '5000');
    await openAddMoney(page);
    // openAddMoney waits for the balance reply but not for its drawing, so the figure on this page
    // is awaited separately.
    await page
      .getByTestId('balance-text')
      .filter({ visible: true })
      .getByText('5000')
      .waitFor(WAIT);
    await shown(page, '+500').click();
    await shown(page, 'Add').click();

    await shownLabel(page, 'Stand-in UPI').click();
    await shown(page, 'Pay ₹ 500.0').waitFor(WAIT);
    await shown(page, 'to kesmiplay@upi').waitFor(WAIT);
    await page.getByRole('button', { name: 'Approve' }).click();
    await shown(page, 'PAYMENT SUCCESS').waitFor(WAIT);

    await homeBalance(page, '5500');
    const report = app.server.script.lastRequest('TransectionUPI');
    // An approval is reported as '1'; the declined deposit further down reports '0false'. The
    // amount goes out as '500', though the payment app words it as 500.0.
    assert.equal(report?.field('status'), '1');
    assert.equal(report?.field('Amount'), '500');
  }));

/** Adds 500 through the stand-in payment app, approved there. */
async function payFiveHundred(page: Page): Promise<void> {
  // Ends at the Approve tap without waiting for a verdict. Callers therefore script the
  // TransectionUPI reply beforehand and follow the confirming state themselves.
  await openAddMoney(page);
  await shown(page, '+500').click();
  await shown(page, 'Add').click();
  await shownLabel(page, 'Stand-in UPI').click();
  await page.getByRole('button', { name: 'Approve' }).click();
}

test('a deposit report whose reply is lost is sent again with the same token; only the server’s verdict shows', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homeBalance(page, '5000');
    // credited, then an unreadable reply (e2e/dropped-connection.e2e.ts covers a dropped one)
    app.server.script.nextReply('TransectionUPI', {
      handleFirst: true,
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    await payFiveHundred(page);
    await page.getByTestId('payment-confirming').filter({ visible: true }).waitFor(WAIT);
    // count() looks once and does not wait, so this catches a success shown while the payment is
    // still being confirmed. The next line then waits for the real one.
    assert.equal(await shown(page, 'PAYMENT SUCCESS').count(), 0);
    await shown(page, 'PAYMENT SUCCESS').waitFor(WAIT);
    await reportedTwiceCreditedOnce(page);
  }));

test('a server error worded as JSON is no verdict: the player never sees PAYMENT FAIL, the report goes again and is credited once', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homeBalance(page, '5000');
    // credited, then a 500 whose body is readable JSON without a status
    app.server.script.nextReply('TransectionUPI', {
      handleFirst: true,
      status: 500,
      body: { message: 'Server Error' },
    });
    // remembers whether the words ever appear, however briefly
    await page.evaluate(() => {
      // The flag lives on the page's own window, so it lasts between the two evaluate calls only
      // as long as the page is not reloaded.
      const seen = window as unknown as { sawPaymentFail: boolean };
      seen.sawPaymentFail = false;
      // childList catches nodes added or removed, characterData catches text changed in place, and
      // subtree extends both to the whole body. It is set up before the payment starts, so no step
      // of the flow goes unwatched.
      new MutationObserver(() => {
        if (document.body.textContent?.includes('PAYMENT FAIL')) seen.sawPaymentFail = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await payFiveHundred(page);
    await page.getByTestId('payment-confirming').filter({ visible: true }).waitFor(WAIT);
    await shown(page, 'PAYMENT SUCCESS').waitFor(WAIT);
    await reportedTwiceCreditedOnce(page);
    assert.equal(
      await page.evaluate(() => (window as unknown as { sawPaymentFail: boolean }).sawPaymentFail),
      false,
    );
  }));

test('a deposit report still unsent when the app stops goes at the next start, credited once', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homeBalance(page, '5000');
    // Holds for every report until it is cleared with null, so retries are dropped too. Without
    // handleFirst the server credits nothing yet.
    app.server.script.everyReply('TransectionUPI', { disconnect: true });
    await payFiveHundred(page);
    await page.getByTestId('payment-confirming').filter({ visible: true }).waitFor(WAIT);
    // At least one, not exactly one, because the app may have tried again by the time this looks.
    await waitForValue(() => app.server.script.requests('TransectionUPI').length >= 1, true);
    // the app stops before the server has heard of the payment, and starts again
    await page.goto('about:blank');
    // Lifted only once the app's page is gone. Any earlier, a retry from the running app could get
    // through, and the test would pass without the restart it is about.
    app.server.script.everyReply('TransectionUPI', null);
    await page.goto(app.url);
    await homeBalance(page, '5500');
    await waitForValue(() => app.server.script.user().balance, 5500);
    // The dropped attempts are in this list as well. However many there were, a set of size 1
    // means they all carried the same token.
    const tokens = new Set(
      app.server.script.requests('TransectionUPI').map((r) => r.field('payment_access_token')),
    );
    assert.equal(tokens.size, 1);
  }));

// A decline is reported to the server as well. The whole list of statuses is compared, so exactly
// one report, with '0false', is expected.
test('a declined deposit shows the failure and leaves the balance as it was', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homeBalance(page, '5000');
    await openAddMoney(page);
    await (await amountField(page)).fill('250');
    await shown(page, 'Add').click();
    await shownLabel(page, 'Stand-in UPI').click();
    await page.getByRole('button', { name: 'Decline' }).click();
    await shown(page, 'PAYMENT FAIL').waitFor(WAIT);
    // the server's verdict on the report is what shows
    await waitForValue(
      () => app.server.script.requests('TransectionUPI').map((r) => r.field('status')),
      ['0false'],
    );
    await homeBalance(page, '5000');
    assert.equal(app.server.script.user().balance, 5000);
  }));

test('a withdrawal inside the window is taken and the home page shows the new balance', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homeBalance(page, '5000');
    await openWithdraw(page);
    // A pattern rather than a string, so the sentence may stand inside a longer text.
    await shown(page, /Withdraw requests are taken from 08:00 AM to 10:00 PM/).waitFor(WAIT);
    await (await amountField(page)).fill('600');
    await shown(page, 'Withdraw Fund').click();
    await shown(page, 'Withdraw request submitted. It is paid within 45 minutes.').waitFor(WAIT);
    // 5000 - 600 = 4400: the amount leaves the balance when the request is taken, not when it is
    // paid.
    await homeBalance(page, '4400');
    assert.equal(app.server.script.requests('requestOfWithdraw').length, 1);
  }));

test('a withdrawal outside the window is stopped on the page and never sent', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    // Moved before the page opens, so the window it loads is already closed and its own check
    // stops the tap.
    app.server.script.setNow(OUTSIDE_WINDOW);
    await homeBalance(page, '5000');
    await openWithdraw(page);
    await (await amountField(page)).fill('600');
    await shown(page, 'Withdraw Fund').click();
    // The reason is not on show at first; it appears after tapping the error mark on the amount.
    await shownLabel(page, 'Amount error').click();
    await shown(page, 'Not Valid Time').waitFor(WAIT);
    assert.equal(app.server.script.requests('requestOfWithdraw').length, 0);
  }));

test('the window closing after the page opened stops the withdrawal at the last check', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homeBalance(page, '5000');
    await openWithdraw(page);
    await (await amountField(page)).fill('600');
    // Moved only after openWithdraw, so the page still holds the open window it loaded and learns
    // of the closing from the request its tap sends.
    app.server.script.setNow(OUTSIDE_WINDOW);
    // The page decides a moment after the tap on the window it holds by then. The page's clock
    // stands still until the new window has arrived, so a slow reply cannot miss the decision.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    // Listening starts before the tap, so a quick reply cannot pass unnoticed; it is awaited only
    // afterwards.
    const windowChecked = answered(page, 'current-time');
    await shown(page, 'Withdraw Fund').click();
    await windowChecked;
    // The held decision runs now, with the closed window already in hand. Resuming before the
    // reply could let it decide on the old one and send the request.
    await page.clock.resume();
    await shown(page, 'Not Valid Time For Withdraw').waitFor(WAIT);
    assert.equal(app.server.script.requests('requestOfWithdraw').length, 0);
  }));

test('bank details are saved, kept on the phone and shown the next time', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await waitForHome(page);
    await shown(page, 'Profile').click();
    await fillBankDetails(page);
    await shown(page, 'SAVE DETAILS').click();
    await shown(page, 'Bank details updated.').waitFor(WAIT);
    // Saving leads back to the home page by itself, and the second visit to Profile starts from
    // there.
    await waitForHome(page);
    assert.equal(app.server.script.user().bank?.bankName, 'Union Bank');

    await shown(page, 'Profile').click();
    const reopened = page.getByPlaceholder('IFSC').filter({ visible: true });
    await reopened.waitFor(WAIT);
    assert.equal(await reopened.inputValue(), 'UBIN0551234');
  }));

test('a withdrawal sent again after saving bank details whose reply is lost says it may be made and is not sent again', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homeBalance(page, '5000');
    await openWithdraw(page);
    // Replies scripted for one endpoint are used up in order. The first request is answered with a
    // demand for bank details and makes nothing; saving them sends the withdrawal again, which
    // meets the second reply.
    app.server.script.nextReply('requestOfWithdraw', {
      body: { status: 7, userstatus: 1, message: 'Please add your bank details first.' },
    });
    // made, then an unreadable reply (e2e/dropped-connection.e2e.ts covers a dropped one)
    app.server.script.nextReply('requestOfWithdraw', {
      handleFirst: true,
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    await (await amountField(page)).fill('600');
    await shown(page, 'Withdraw Fund').click();
    await fillBankDetails(page);
    await shown(page, 'SAVE DETAILS').click();
    await shown(page, 'Check Internet Connection').waitFor(WAIT);
    // The form's button must be out of sight while the notice shows; it is back after both
    // messages are dismissed.
    assert.equal(await shown(page, 'SAVE DETAILS').count(), 0);
    await shown(page, 'OK').click();
    await shown(
      page,
      'Your withdrawal request may already have been made. Please check History.',
    ).waitFor(WAIT);
    await shown(page, 'OK').click();
    await shown(page, 'SAVE DETAILS').click();
    await shown(page, 'Bank details updated.').waitFor(WAIT);
    await homeBalance(page, '4400');
    // Both saves reach the server, but only the first is followed by a withdrawal. Had the second
    // sent one too, there would be three requests below and a balance of 3800.
    assert.equal(app.server.script.requests('BankDetailUpdate').length, 2);
    // the one that asked for bank details, and the one made
    assert.equal(app.server.script.requests('requestOfWithdraw').length, 2);
    assert.equal(app.server.script.user().balance, 4400);
  }));

test('the bid history pages on as the list is scrolled to its end', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await waitForHome(page);
    await shown(page, 'My Bids').click();
    await shown(page, 'Bid History').waitFor(WAIT);
    // A function, not a list, so that waitForValue reads the recorded requests afresh each time it
    // looks.
    const pages = () => app.server.script.requests('user-bid-history').map((r) => r.field('page'));
    const cards = page.getByTestId('bid-card').filter({ visible: true });
    await page.getByTestId('history-more').filter({ visible: true }).waitFor(WAIT);
    // the list draws its rows a batch at a time: the end is the end once all 30 are there
    await waitForCount(cards, 30);
    // Page 2 must not be asked for before the list is scrolled.
    assert.deepEqual(pages(), ['1']);
    await scrollHistoryToEnd(page);
    await waitForValue(pages, ['1', '2']);
    // Waits for the marker to leave the document, not just the screen, which happens once no page
    // is left. Then 30 + 15 = 45 cards remain.
    await page.getByTestId('history-more').waitFor({ state: 'detached', timeout: 30_000 });
    await waitForCount(cards, 45);
    // 15 bets on page 2: that was the last page
    assert.deepEqual(pages(), ['1', '2']);
  }));

test('the transactions history pages on by the page size the server gives', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await waitForHome(page);
    await shown(page, 'History').click();
    await shown(page, 'Transactions').waitFor(WAIT);
    const pages = () =>
      app.server.script.requests('userTransHistoryList').map((r) => r.field('page'));
    const cards = page.getByTestId('transaction-card').filter({ visible: true });
    await page.getByTestId('history-more').filter({ visible: true }).waitFor(WAIT);
    // Pages here hold 10 entries against 30 bids, so the 25 entries take three requests: 10, 10
    // and 5.
    await waitForCount(cards, 10);
    assert.deepEqual(pages(), ['1']);
    await scrollHistoryToEnd(page);
    await waitForValue(pages, ['1', '2']);
    // scrolled again only once page 2 is drawn, so the end is the new end
    await waitForCount(cards, 20);
    assert.deepEqual(pages(), ['1', '2']);
    await scrollHistoryToEnd(page);
    await waitForValue(pages, ['1', '2', '3']);
    await page.getByTestId('history-more').waitFor({ state: 'detached', timeout: 30_000 });
    await waitForCount(cards, 25);
    // Read after the last cards are drawn, so a needless request for a fourth page would show up.
    assert.deepEqual(pages(), ['1', '2', '3']);
  }));
