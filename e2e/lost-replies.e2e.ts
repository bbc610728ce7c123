/**
 * Replies lost on the way back, in the browser: a bet the server took whose reply cannot be read
 * is never sent twice, however the player closes its dialog while the balance is read again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { balanceShows, openGame, placeBet, shown, shownTestId, typeInCell, WAIT } from './bet-steps';
import { startApp, waitForValue, withPhone, type E2eApp } from './support';

const MAY_BE_PLACED = 'Your bid may already have been placed. Please check My Bids.';

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

beforeEach(() => app.server.script.reset());

const CLOSINGS: [how: string, close: (page: Page) => Promise<void>][] = [
  ['CANCEL', (page) => shown(page, 'CANCEL').click()],
  [
    'a tap outside',
    (page) => shownTestId(page, 'dialog-backdrop').first().click({ position: { x: 8, y: 8 } }),
  ],
];

test('a bet taken whose reply is unreadable, its dialog closed while the balance is read again: one bet each time, and the message', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Single');
    await balanceShows(page, 5000);
    await typeInCell(page, '4', '50');
    let bets = 0;
    for (const [how, close] of CLOSINGS) {
      app.server.script.nextReply('Single-game', {
        handleFirst: true,
        status: 502,
        body: '<html>Bad gateway</html>',
        contentType: 'text/html',
      });
      app.server.script.nextReply('Wallet-Balance', { delayMs: 2000 });
      await placeBet(page);
      bets += 1;
      await shown(page, 'Check Internet Connection').waitFor(WAIT);
      await shown(page, 'OK').click();
      await close(page);
      assert.equal(await shownTestId(page, 'bet-confirm-dialog').count(), 0, how);
      // no new dialog, and no second bet, until the balance has answered
      await shown(page, 'SUBMIT BID').click();
      assert.equal(await shownTestId(page, 'bet-confirm-dialog').count(), 0, how);
      await shown(page, MAY_BE_PLACED).waitFor(WAIT);
      await balanceShows(page, 5000 - 50 * bets);
      assert.equal(app.server.script.requests('Single-game').length, bets, how);
      await shown(page, 'OK').click();
    }
    // the entries stayed: a new dialog opens against the fresh balance
    await shown(page, 'SUBMIT BID').click();
    await shownTestId(page, 'bet-confirm-dialog').waitFor(WAIT);
    await shown(page, 'CANCEL').click();
    await waitForValue(() => app.server.script.user().balance, 5000 - 50 * bets);
    assert.equal(app.server.script.requests('Single-game').length, bets);
  }));
