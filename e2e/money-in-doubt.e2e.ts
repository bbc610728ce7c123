/**
 * Bets and withdrawals whose outcome the player has not learnt: a page opened after the one
 * that lost the reply (by the back arrow, or after a reload) reads the balance and says the
 * request may have gone through before it sends another; a server error is no verdict.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { EndpointPath, ScriptedReply } from '../server/stand-in-server';
import { balanceShows, openGame, placeBet, shown, shownTestId, typeInCell } from './bet-steps';
import { startApp, waitForValue, WAIT, withPhone, type E2eApp } from './support';
import { amountField, homeBalance, openWithdraw, waitForHome } from './wallet-steps';

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

beforeEach(() => app.server.script.reset());

const MAY_BE_PLACED = 'Your bid may already have been placed. Please check My Bids.';
const MAY_BE_MADE = 'Your withdrawal request may already have been made. Please check History.';

/** The server acted, and its reply cannot be read (a proxy's page in place of it). */
const LOST_AFTER_ACTING: ScriptedReply = {
  handleFirst: true,
  body: '<html>proxy error</html>',
  contentType: 'text/html',
};
const BALANCE_DOWN: ScriptedReply = {
  status: 503,
  body: '<html>Service Unavailable</html>',
  contentType: 'text/html',
};

/** One kind of money request, from its page's opening to its request and its message. */
type MoneyKind = {
  endpoint: EndpointPath;
  message: string;
  /** From the home page to the page, its entries made and the balance of 5000 shown. */
  open(page: Page): Promise<void>;
  /** Sends the request (10 on a single digit, or a withdrawal of 600). */
  send(page: Page): Promise<void>;
  /** The way back from the page to where another one of its kind is opened. */
  back(page: Page): Promise<void>;
  /** After the way back, or a reload: a fresh page of the kind, its entries made. */
  reopen(page: Page, reloaded: boolean): Promise<void>;
  /** A tap that would send one, which must send nothing now. */
  tryAgain(page: Page): Promise<void>;
  /** What the server's balance is after one request. */
  afterOne: number;
  /** A text only the page shows. */
  pageMark: string;
};

const KINDS: Record<'bet' | 'withdrawal', MoneyKind> = {
  bet: {
    endpoint: 'Single-game',
    message: MAY_BE_PLACED,
    async open(page) {
      await openGame(page, 'Single');
      await balanceShows(page, 5000);
      await typeInCell(page, '1', '10');
    },
    send: placeBet,
    async back(page) {
      await shown(page, 'CANCEL').click();
      await shownTestId(page, 'bet-back').click();
    },
    async reopen(page, reloaded) {
      if (reloaded) {
        await shown(page, 'KALYAN').waitFor(WAIT);
        await shown(page, 'KALYAN').click();
      }
      await shown(page, 'Single Panel').waitFor(WAIT);
      await shown(page, 'Single Panel').click();
      await shown(page, 'SUBMIT BID').waitFor(WAIT);
      await typeInCell(page, '190', '10');
    },
    async tryAgain(page) {
      await shown(page, 'SUBMIT BID').click({ force: true });
      assert.equal(await shownTestId(page, 'bet-confirm-dialog').count(), 0);
    },
    afterOne: 4990,
    pageMark: 'SUBMIT BID',
  },
  withdrawal: {
    endpoint: 'requestOfWithdraw',
    message: MAY_BE_MADE,
    async open(page) {
      await homeBalance(page, '5000');
      await openWithdraw(page);
      await shown(page, /Withdraw requests are taken/).waitFor(WAIT);
      await (await amountField(page)).fill('600');
    },
    send: (page) => shown(page, 'Withdraw Fund').click(),
    back: (page) => shownTestId(page, 'page-back-arrow').click(),
    async reopen(page) {
      await waitForHome(page);
      await shown(page, 'Withdraw').click();
      await shown(page, 'Withdraw Fund').waitFor(WAIT);
      await (await amountField(page)).fill('600');
    },
    tryAgain: (page) => shown(page, 'Withdraw Fund').click({ force: true }),
    afterOne: 4400,
    pageMark: 'Withdraw Fund',
  },
};

const requestsOf = (kind: MoneyKind) => app.server.script.requests(kind.endpoint).length;

for (const [name, kind] of Object.entries(KINDS)) {
  for (const leaving of ['the back arrow', 'a reload'] as const) {
    test(`a ${name} taken whose reply is lost, the balance failing, then ${leaving}: the next page of its kind says it may have gone through before sending another`, () =>
      withPhone(app, { signedIn: true }, async (page) => {
        await kind.open(page);
        app.server.script.nextReply(kind.endpoint, LOST_AFTER_ACTING);
        app.server.script.everyReply('Wallet-Balance', BALANCE_DOWN);
        await kind.send(page);
        await shown(page, 'Check Internet Connection').waitFor(WAIT);
        await shown(page, 'OK').click();
        assert.equal(app.server.script.user().balance, kind.afterOne);
        if (leaving === 'the back arrow') await kind.back(page);
        else await page.reload();
        const reads = app.server.script.requests('Wallet-Balance').length;
        await kind.reopen(page, leaving === 'a reload');
        // the fresh page's balance reads fail as well: it sends nothing, and says nothing yet
        await waitForValue(
          () => app.server.script.requests('Wallet-Balance').length > reads + 1,
          true,
        );
        await kind.tryAgain(page);
        assert.equal(await shown(page, kind.message).count(), 0);
        app.server.script.everyReply('Wallet-Balance', null);
        await shown(page, kind.message).waitFor(WAIT);
        assert.equal(requestsOf(kind), 1);
        await shown(page, 'OK').click();
        assert.equal(requestsOf(kind), 1);
        assert.equal(app.server.script.user().balance, kind.afterOne);
      }));
  }
}

/** Server errors worded as JSON: the 500 and 502 after the service acted, the 503 before. */
const SERVER_ERRORS: [status: number, acted: boolean][] = [
  [500, true],
  [502, true],
  [503, false],
];

for (const [name, kind] of Object.entries(KINDS)) {
  for (const [status, acted] of SERVER_ERRORS) {
    test(`a ${name} answered ${status} {"message":"Server Error"}: no sign-out, no "null", "Check Internet Connection", one request until it may have gone through`, () =>
      withPhone(app, { signedIn: true }, async (page) => {
        await kind.open(page);
        app.server.script.nextReply(kind.endpoint, {
          handleFirst: acted,
          status,
          body: { message: 'Server Error' },
        });
        await kind.send(page);
        await shown(page, 'Check Internet Connection').waitFor(WAIT);
        for (const text of ['null', 'Server Error']) {
          assert.equal(await shown(page, text).count(), 0, text);
        }
        assert.equal(requestsOf(kind), 1);
        await shown(page, 'OK').click();
        await shown(page, kind.message).waitFor(WAIT);
        assert.equal(requestsOf(kind), 1);
        assert.equal(app.server.script.user().balance, acted ? kind.afterOne : 5000);
        await shown(page, 'OK').click();
        // still signed in, on the same page, which sends nothing by itself
        await shown(page, kind.pageMark).waitFor(WAIT);
        assert.equal(await page.getByPlaceholder('Phone Number').count(), 0);
        assert.notEqual(
          await page.evaluate(() => localStorage.getItem('secure:access_token')),
          null,
        );
        assert.equal(requestsOf(kind), 1);
      }));
  }
}
