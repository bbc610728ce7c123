/*
 * Plays bets through the pages as a player would and checks each one from both ends: what the page
 * shows, and what the server's script recorded as balance and requests. The tests share one app,
 * and its script is reset before each test, so the sums below start at a balance of 5000. The
 * first test signs in by hand, while the others begin with a session. Failure tests queue a
 * special reply or change the market before the bet goes out, then check that the money and the
 * number of requests still agree.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../server/seed';
import {
  balanceShows,
  KALYAN,
  openGame,
  pickKey,
  placeBet,
  shown,
  shownTestId,
  typeInCell,
  WAIT,
} from './bet-steps';
import { startApp, withPhone, type E2eApp } from './support';

let app: E2eApp;

before(async () => {
  app = await startApp();
});

// If starting the app failed, `app` is still undefined here; the `?.` keeps this hook from adding
// a second error to the first.
after(() => app?.close());

// Balance and recorded requests both change with a bet. Without the reset, the later tests that
// count 'Single-game' requests from one would also count the bet of the first test.
beforeEach(() => app.server.script.reset());

/**
 * Signs in through two screens, number first and then password, and closes the notice that
 * follows. Both screens have a "Login" button, so the wait for the password field must come before
 * the second tap.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Phone Number').waitFor(WAIT);
  await page.getByPlaceholder('Phone Number').fill(DEMO_USER.mobile);
  await shown(page, 'Login').click();
  await page.getByPlaceholder('Password').waitFor(WAIT);
  await page.getByPlaceholder('Password').fill(DEMO_USER.password);
  await shown(page, 'Login').click();
  await shown(page, 'ATTENTION !').waitFor(WAIT);
  await shown(page, 'OKAY').click();
}

test('a player signs in and places a single digit bet and a jodi bet', () =>
  withPhone(app, {}, async (page) => {
    await signIn(page);
    await openGame(page, 'Single');
    await balanceShows(page, 5000);
    await typeInCell(page, '7', '25');
    // The digits are typed out of order and one amount has a leading zero: the request must still
    // list 2 before 7 and carry '10', not '010'.
    await typeInCell(page, '2', '010');
    await placeBet(page);
    await shown(page, 'Bid placed successfully.').waitFor(WAIT);
    // 5000 - 25 - 10 = 4965.
    assert.equal(app.server.script.user().balance, 4965);
    const single = app.server.script.lastRequest('Single-game');
    // A number and its amount belong together by index: entry 0 is digit 2 with 10, entry 1 is
    // digit 7 with 25. The comparison also fixes the order of the fields.
    assert.deepEqual(
      single?.fields.filter(([name]) => name.startsWith('selected')),
      [
        ['selected_numbers[0]', '2'],
        ['selected_numbers[1]', '7'],
        ['selected_number_amount[0]', '10'],
        ['selected_number_amount[1]', '25'],
      ],
    );

    // "Ok" opens a fresh single digit page with the lowered balance
    await shown(page, 'Ok').click();
    await balanceShows(page, 4965);
    // An empty field shows that the 25 typed earlier did not carry over, so a second submit cannot
    // repeat the old bet.
    assert.equal(await shownTestId(page, 'amount-7').inputValue(), '');

    await shownTestId(page, 'bet-back').click();
    await shown(page, 'Jodi').waitFor(WAIT);
    await shown(page, 'Jodi').click();
    await balanceShows(page, 4965);
    // Jodi keys are text of two characters: '07' must reach the server with its zero. The two
    // amounts make the total of 50, and 4965 - 50 = 4915.
    await typeInCell(page, '07', '30');
    await typeInCell(page, '42', '20');
    await placeBet(page);
    await shown(page, 'Bid placed successfully.').waitFor(WAIT);
    await shown(page, 'Ok').click();
    await balanceShows(page, 4915);
    const jodi = app.server.script.lastRequest('jodi-game');
    assert.equal(jodi?.field('selected_numbers[0]'), '07');
    assert.equal(jodi?.field('tot'), '50');
    assert.equal(jodi?.field('openOrclose'), 'close');
  }));

test('a bet the server refuses shows its reason, and "Ok" goes home', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Jodi');
    await balanceShows(page, 5000);
    await typeInCell(page, '55', '100');
    // the market closes while the player is on the page
    app.server.script.market(KALYAN).openFlag = false;
    await placeBet(page);
    await shown(page, 'Betting is closed for Jodi in KALYAN today.').waitFor(WAIT);
    // The refusal comes from the server after the page has accepted the entry, so the 100 must not
    // have been taken.
    assert.equal(app.server.script.user().balance, 5000);
    await shown(page, 'Ok').click();
    await shown(page, 'KALYAN').waitFor(WAIT);
    await page.getByTestId('market-list').filter({ visible: true }).waitFor(WAIT);
  }));

test('a server error page leaves the bet unplaced; the dialog says it may be placed, and a new one places it', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Red Family Jodi');
    await balanceShows(page, 5000);
    await pickKey(page, '00');
    await shownTestId(page, 'amount').fill('5');
    await shown(page, 'GENERATE').click();
    // The generated entries must be on the page before the bet is submitted, and 55 is one of
    // those that the key 00 gives.
    await shown(page, '55').waitFor(WAIT);
    // This reply serves one request only. It has no `handleFirst`, so the bet is not taken and the
    // balance stays at 5000; the second attempt below gets the server's normal answer.
    app.server.script.nextReply('RedFamilyjodi-game', {
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    await placeBet(page);
    await shown(page, 'Check Internet Connection').waitFor(WAIT);
    await shown(page, 'OK').click();
    // the server might still act on it: this dialog never sends it again
    await shown(page, 'Your bid may already have been placed. Please check My Bids.').waitFor(WAIT);
    // `count()` does not wait, so it is read only after the message has appeared, when the confirm
    // dialog must already be gone.
    assert.equal(await shownTestId(page, 'bet-confirm-dialog').count(), 0);
    assert.equal(app.server.script.user().balance, 5000);
    await shown(page, 'OK').click();
    await placeBet(page);
    await shown(page, 'Bid placed successfully.').waitFor(WAIT);
    // One request failed and one succeeded; a silent resend would make three. The accepted bet
    // costs 20, four entries of 5, hence 4980.
    assert.equal(app.server.script.requests('RedFamilyjodi-game').length, 2);
    assert.equal(app.server.script.user().balance, 4980);
  }));

/** One bet of each panel game, placed one after the other from the chooser. */
const PANEL_BETS = [
  {
    tile: 'Single Panel',
    endpoint: 'Singlepattigame',
    session: 'open',
    // the last panna of ank 9, then the first of ank 0: sent in grid order
    typed: [
      ['568', '20'],
      ['127', '10'],
    ],
    sent: [
      ['selected_numbers[0]', '127'],
      ['selected_numbers[1]', '568'],
      ['selected_number_amount[0]', '10'],
      ['selected_number_amount[1]', '20'],
      ['tot', '30'],
      ['openOrclose', 'open'],
    ],
  },
  {
    tile: 'Double Panel',
    endpoint: 'Doublepattigame',
    session: 'close',
    typed: [
      ['900', '5'],
      ['118', '15'],
    ],
    sent: [
      ['selected_numbers[0]', '118'],
      ['selected_numbers[1]', '900'],
      ['selected_number_amount[0]', '15'],
      ['selected_number_amount[1]', '5'],
      ['tot', '20'],
      ['openOrclose', 'close'],
    ],
  },
  {
    tile: 'Triple Panel',
    endpoint: 'Triplepattigame',
    session: 'open',
    typed: [['000', '50']],
    sent: [
      ['selected_numbers[0]', '000'],
      ['selected_number_amount[0]', '50'],
      ['tot', '50'],
      ['openOrclose', 'open'],
    ],
  },
] as const;

// The chooser is opened once, and every round ends by going back to it. The running balance goes
// 5000, 4970, 4950, 4900.
test('a player places a single, a double and a triple panel bet', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    let balance = 5000;
    await shown(page, 'KALYAN').waitFor(WAIT);
    await shown(page, 'KALYAN').click();
    for (const bet of PANEL_BETS) {
      await shown(page, bet.tile).waitFor(WAIT);
      await shown(page, bet.tile).click();
      await balanceShows(page, balance);
      // Only the 'close' bet touches the session choice. The other two rely on 'open' being chosen
      // already, which their expected `openOrclose` field confirms.
      if (bet.session === 'close') {
        await shownTestId(page, 'session-choice').click();
        await page.getByRole('menuitem', { name: 'close' }).click();
      }
      for (const [panna, amount] of bet.typed) await typeInCell(page, panna, amount);
      await placeBet(page);
      await shown(page, 'Bid placed successfully.').waitFor(WAIT);
      const sent = app.server.script.lastRequest(bet.endpoint)?.fields;
      // Apart from the two fields filtered out, the whole request is compared in order, so an
      // extra, missing or moved field fails the test.
      assert.deepEqual(
        sent?.filter(([name]) => name !== 'game_id' && name !== 'fcm_token'),
        bet.sent,
      );
      // Amounts are kept as the text that is typed, so they are turned into numbers for the sum:
      // '20' and '10' take 30 off.
      balance -= bet.typed.reduce((sum, [, amount]) => sum + Number(amount), 0);
      // "Ok" opens a fresh page of the same game with the lowered balance; back to the chooser
      await shown(page, 'Ok').click();
      await balanceShows(page, balance);
      assert.equal(await shownTestId(page, `amount-${bet.typed[0][0]}`).inputValue(), '');
      await shownTestId(page, 'bet-back').click();
    }
    assert.equal(app.server.script.user().balance, 4900);
  }));

const MAY_BE_PLACED = 'Your bid may already have been placed. Please check My Bids.';

/** How the player leaves a confirm dialog while the balance is read again after a lost reply. */
const CLOSINGS: [how: string, close: (page: Page) => Promise<void>][] = [
  ['left open', async () => {}],
  ['CANCEL', (page) => shown(page, 'CANCEL').click()],
  [
    'a tap outside',
    (page) =>
      shownTestId(page, 'dialog-backdrop')
        .first()
        .click({ position: { x: 8, y: 8 } }),
  ],
];

// Each round places one real bet of 50 whose reply is lost, then tries to bet again while the
// balance is still being read. The server must hold exactly one more bet per round.
test('a bet taken whose reply is unreadable is not offered again, however its dialog is left while the balance is read: one bet each time, and the message', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Single');
    await balanceShows(page, 5000);
    await typeInCell(page, '4', '50');
    let bets = 0;
    for (const [how, close] of CLOSINGS) {
      // taken, then an unreadable reply (e2e/dropped-connection.e2e.ts covers a dropped one)
      app.server.script.nextReply('Single-game', {
        handleFirst: true,
        status: 502,
        body: '<html>Bad gateway</html>',
        contentType: 'text/html',
      });
      // The slow balance answer keeps open the time in which the player leaves the dialog and taps
      // again. It has to be queued before the bet is placed, or the read could finish first.
      app.server.script.nextReply('Wallet-Balance', { delayMs: 2000 });
      await placeBet(page);
      bets += 1;
      await shown(page, 'Check Internet Connection').waitFor(WAIT);
      await shown(page, 'OK').click();
      await close(page);
      if (how !== 'left open') {
        // no new dialog, and no second bet, until the balance has answered
        await shown(page, 'SUBMIT BID').click();
        // Read at once, without waiting, while the balance answer is still held back. `how` names
        // the failing round.
        assert.equal(await shownTestId(page, 'bet-confirm-dialog').count(), 0, how);
      } else {
        // the dialog itself never sends it again
        await shown(page, 'SUBMIT').click({ force: true });
      }
      await shown(page, MAY_BE_PLACED).waitFor(WAIT);
      assert.equal(await shownTestId(page, 'bet-confirm-dialog').count(), 0, how);
      // The lost reply did not undo the bet, so the page must show the lowered balance: 4950,
      // 4900, then 4850 after the third round.
      await balanceShows(page, 5000 - 50 * bets);
      assert.equal(app.server.script.requests('Single-game').length, bets, how);
      await shown(page, 'OK').click();
    }
    // the entries stayed: a new dialog opens against the fresh balance
    await shown(page, 'SUBMIT BID').click();
    // Once the balance is known, betting is possible again. The dialog is cancelled, so the
    // request count and the balance below must not move.
    await shownTestId(page, 'bet-confirm-dialog').waitFor(WAIT);
    await shown(page, 'CANCEL').click();
    assert.equal(app.server.script.requests('Single-game').length, bets);
    assert.equal(app.server.script.user().balance, 5000 - 50 * bets);
  }));
