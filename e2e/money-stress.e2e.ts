/**
 * Money under stress: a player hammering a money button 50 times, while its request is under way,
 * makes exactly one request, and the page stays usable; the same with the app sent to the
 * background and back while the request runs. One page load per row; a new game is one row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { EndpointPath } from '../server/endpoint-types';
import {
  answered,
  shown,
  shownTestId,
  startApp,
  waitForValue,
  withPhone,
  type E2eApp,
} from './support';

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

beforeEach(() => app.server.script.reset());

const WAIT = { state: 'visible', timeout: 30_000 } as const;
const TAPS = 50;
/** Long enough for every tap to land while the request is still under way. */
const REPLY_DELAY_MS = 2500;

/** `TAPS` taps as fast as the browser takes them, all on the spot where `text` shows now. */
async function hammer(page: Page, text: string): Promise<void> {
  const box = await shown(page, text).first().boundingBox();
  assert.ok(box, `"${text}" is not on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all(Array.from({ length: TAPS }, () => page.mouse.click(x, y)));
}

/** The tab hidden and shown again: the web's trip to the background and back. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

async function balanceShows(page: Page, balance: number): Promise<void> {
  await shownTestId(page, 'balance-chip').getByText(String(balance)).waitFor(WAIT);
}

async function openGame(page: Page, game: string): Promise<void> {
  await shown(page, 'KALYAN').waitFor(WAIT);
  await shown(page, 'KALYAN').click();
  await shown(page, game).waitFor(WAIT);
  await shown(page, game).click();
  await shown(page, 'SUBMIT BID').waitFor(WAIT);
}

async function pickKey(page: Page, key: string): Promise<void> {
  await shownTestId(page, 'key-choice').click();
  await page.getByRole('menuitem', { name: key }).click();
}

type Game = {
  /** The game's tile in the chooser. */
  readonly tile: string;
  readonly endpoint: EndpointPath;
  /** Enters a typical bet; returns its total. */
  enter(page: Page): Promise<number>;
};

const GAMES: readonly Game[] = [
  {
    tile: 'Single',
    endpoint: 'Single-game',
    enter: async (page) => {
      await shownTestId(page, 'amount-7').fill('25');
      return 25;
    },
  },
  {
    tile: 'Jodi',
    endpoint: 'jodi-game',
    enter: async (page) => {
      await shownTestId(page, 'amount-42').fill('20');
      return 20;
    },
  },
  {
    tile: 'Red Jodi',
    endpoint: 'redjodistore-game',
    enter: async (page) => {
      await pickKey(page, '38');
      await shownTestId(page, 'amount').fill('10');
      await shown(page, 'GENERATE').click();
      await shown(page, '38').waitFor(WAIT);
      return 10;
    },
  },
  {
    tile: 'Jodi Family',
    endpoint: 'Familyjodi-game',
    enter: async (page) => {
      await pickKey(page, '15');
      await shownTestId(page, 'amount').fill('10');
      return 80;
    },
  },
  {
    tile: 'Red Family Jodi',
    endpoint: 'RedFamilyjodi-game',
    enter: async (page) => {
      await pickKey(page, '00');
      await shownTestId(page, 'amount').fill('5');
      await shown(page, 'GENERATE').click();
      await shown(page, '55').waitFor(WAIT);
      return 20;
    },
  },
];

/**
 * One bet with SUBMIT BID and the dialog's SUBMIT hammered; `away` sends the app to the
 * background and back while the bet is sent. Ends on the fresh page that "Ok" opens.
 */
async function hammeredBet(page: Page, game: Game, balance: number, away: boolean) {
  const total = await game.enter(page);
  await hammer(page, 'SUBMIT BID');
  // taps that land outside the dialog close it again: open it once more if they did
  if ((await shownTestId(page, 'bet-confirm-dialog').count()) === 0) {
    await shown(page, 'SUBMIT BID').click();
  }
  await waitForValue(() => shownTestId(page, 'bet-confirm-dialog').count(), 1);
  assert.equal(app.server.script.requests(game.endpoint).length, 0);

  app.server.script.nextReply(game.endpoint, { delayMs: REPLY_DELAY_MS });
  const placed = answered(page, game.endpoint);
  await hammer(page, 'SUBMIT');
  if (away) await backgroundAndBack(page);
  await placed;
  await shown(page, 'Bid placed successfully.').waitFor(WAIT);
  assert.equal(app.server.script.requests(game.endpoint).length, 1);
  assert.equal(app.server.script.user().balance, balance - total);

  app.server.script.clearRequests();
  await shown(page, 'Ok').click();
  await balanceShows(page, balance - total);
  return balance - total;
}

for (const game of GAMES) {
  test(`${game.tile}: ${TAPS} taps on SUBMIT BID and on SUBMIT place one bet, also with the app sent away meanwhile`, () =>
    withPhone(app, { signedIn: true }, async (page) => {
      await openGame(page, game.tile);
      await balanceShows(page, 5000);
      const left = await hammeredBet(page, game, 5000, false);
      await hammeredBet(page, game, left, true);
    }));
}

async function homeBalance(page: Page, balance: string): Promise<void> {
  await shownTestId(page, 'market-list').waitFor(WAIT);
  await shownTestId(page, 'home-balance').getByText(balance).waitFor(WAIT);
}

async function openWithdraw(page: Page): Promise<void> {
  const loaded = Promise.all([
    answered(page, 'Marq-api'),
    answered(page, 'Wallet-Balance'),
    answered(page, 'current-time'),
  ]);
  await shown(page, 'Withdraw').click();
  await loaded;
  await page.getByPlaceholder('Amount').filter({ visible: true }).waitFor(WAIT);
}

test(`${TAPS} taps on "Withdraw Fund" ask for one withdrawal, also with the app sent away meanwhile`, () =>
  withPhone(app, { signedIn: true }, async (page) => {
    let balance = 5000;
    for (const away of [false, true]) {
      await homeBalance(page, String(balance));
      await openWithdraw(page);
      await page.getByPlaceholder('Amount').filter({ visible: true }).fill('600');
      app.server.script.nextReply('requestOfWithdraw', { delayMs: REPLY_DELAY_MS });
      const asked = answered(page, 'requestOfWithdraw');
      await hammer(page, 'Withdraw Fund');
      if (away) await backgroundAndBack(page);
      await asked;
      await shown(page, 'Withdraw request submitted. It is paid within 45 minutes.').waitFor(WAIT);
      assert.equal(app.server.script.requests('requestOfWithdraw').length, 1);
      balance -= 600;
      assert.equal(app.server.script.user().balance, balance);
      app.server.script.clearRequests();
    }
    await homeBalance(page, String(balance));
  }));

test(`${TAPS} taps on "Add" and on a payment app tile make one payment and one report, also with the app sent away meanwhile`, () =>
  withPhone(app, { signedIn: true }, async (page) => {
    let balance = 5000;
    for (const away of [false, true]) {
      await homeBalance(page, String(balance));
      const loaded = Promise.all([
        answered(page, 'Marq-api'),
        answered(page, 'get-payment-accesstoken'),
        answered(page, 'Wallet-Balance'),
      ]);
      await shown(page, 'Add Money').click();
      await loaded;
      await page.getByPlaceholder('Amount').filter({ visible: true }).fill('500');
      await hammer(page, 'Add');
      await page
        .getByLabel('Stand-in UPI', { exact: true })
        .filter({ visible: true })
        .waitFor(WAIT);

      const tile = page.getByLabel('Stand-in UPI', { exact: true }).filter({ visible: true });
      const box = await tile.boundingBox();
      assert.ok(box);
      await Promise.all(
        Array.from({ length: TAPS }, () =>
          page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
        ),
      );
      await waitForValue(() => shownTestId(page, 'stand-in-upi-app').count(), 1);

      // shorter than the wait before the fresh home page, which then loads the new balance
      app.server.script.nextReply('TransectionUPI', { delayMs: 800 });
      const reported = answered(page, 'TransectionUPI');
      await page.getByRole('button', { name: 'Approve' }).click();
      if (away) await backgroundAndBack(page);
      await shown(page, 'PAYMENT SUCCESS').waitFor(WAIT);
      await reported;
      assert.equal(app.server.script.requests('TransectionUPI').length, 1);
      balance += 500;
      assert.equal(app.server.script.user().balance, balance);
      app.server.script.clearRequests();
    }
    await homeBalance(page, String(balance));
  }));
