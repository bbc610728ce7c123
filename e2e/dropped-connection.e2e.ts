// A money request that the server acted on, whose connection then drops before any reply. A
// browser sends a request again by itself when a kept-alive connection it reused drops that way;
// the stand-in closes every connection after its reply, so the request goes once and the app
// takes the lost-reply path.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { EndpointPath } from '../server/endpoint-types';
import { openGame, placeBet, typeInCell } from './bet-steps';
import { shown, startApp, WAIT, withPhone, type E2eApp } from './support';
import { amountField, homeBalance, openWithdraw } from './wallet-steps';

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

beforeEach(() => app.server.script.reset());

/** Remembers whether `text` ever shows on the page, however briefly. */
async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((watched) => {
    const seen = window as unknown as { watchedTextSeen: boolean };
    seen.watchedTextSeen = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes(watched)) seen.watchedTextSeen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
  return () =>
    page.evaluate(() => (window as unknown as { watchedTextSeen: boolean }).watchedTextSeen);
}

type MoneyCase = {
  name: string;
  endpoint: EndpointPath;
  /** From the home page up to the screen where the request is one tap away. */
  open(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  success: string;
  balanceAfter: number;
};

const CASES: MoneyCase[] = [
  {
    name: 'a bet',
    endpoint: 'Single-game',
    async open(page) {
      await openGame(page, 'Single');
      await typeInCell(page, '4', '50');
    },
    send: placeBet,
    success: 'Bid placed successfully.',
    balanceAfter: 4950,
  },
  {
    name: 'a withdrawal',
    endpoint: 'requestOfWithdraw',
    async open(page) {
      await openWithdraw(page);
      await (await amountField(page)).fill('600');
    },
    send: (page) => shown(page, 'Withdraw Fund').click(),
    success: 'Withdraw request submitted. It is paid within 45 minutes.',
    balanceAfter: 4400,
  },
];

for (const money of CASES) {
  test(`${money.name} taken whose connection then drops goes once, and no success is shown`, () =>
    withPhone(app, { signedIn: true }, async (page) => {
      await homeBalance(page, '5000');
      await money.open(page);
      const successSeen = await watchFor(page, money.success);
      app.server.script.nextReply(money.endpoint, { handleFirst: true, disconnect: true });
      await money.send(page);
      // whichever the page comes to: a browser that sent it again gets the server's success
      await shown(page, 'Check Internet Connection').or(shown(page, money.success)).waitFor(WAIT);
      assert.equal(app.server.script.requests(money.endpoint).length, 1);
      assert.equal(app.server.script.user().balance, money.balanceAfter);
      assert.equal(await successSeen(), false);
      await shown(page, 'Check Internet Connection').waitFor(WAIT);
    }));
}
