/**
 * Steps of the money stress runs: a money button hammered 50 times while its request is under
 * way, the app sent to the background and back meanwhile, and one typical bet per game.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { EndpointPath } from '../server/endpoint-types';
import { balanceShows, openGame, pickKey, shown, shownTestId, typeInCell, WAIT } from './bet-steps';
import { answered, startApp, waitForValue, withPhone, type E2eApp } from './support';

/** The stand-in server and app of one stress file, started once for the file. */
export function stressApp(): () => E2eApp {
  let app: E2eApp | undefined;
  before(async () => {
    app = await startApp();
  });
  after(() => app?.close());
  beforeEach(() => app?.server.script.reset());
  return () => {
    assert.ok(app, 'the app has not started');
    return app;
  };
}

export const TAPS = 50;
/** Long enough for every tap to land while the request is still under way. */
export const REPLY_DELAY_MS = 2500;

/** `TAPS` taps as fast as the browser takes them, all on the spot where `text` shows now. */
export async function hammer(page: Page, text: string): Promise<void> {
  const box = await shown(page, text).first().boundingBox();
  assert.ok(box, `"${text}" is not on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all(Array.from({ length: TAPS }, () => page.mouse.click(x, y)));
}

/** The tab hidden and shown again: the web's trip to the background and back. */
export async function backgroundAndBack(page: Page): Promise<void> {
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

export type Game = {
  /** The game's tile in the chooser. */
  readonly tile: string;
  readonly endpoint: EndpointPath;
  /** Enters a typical bet; returns its total. */
  enter(page: Page): Promise<number>;
};

export const STRESS_GAMES: readonly Game[] = [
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
  ...(
    [
      ['Single Panel', 'Singlepattigame', '190'],
      ['Double Panel', 'Doublepattigame', '550'],
      ['Triple Panel', 'Triplepattigame', '000'],
    ] as const
  ).map(([tile, endpoint, panna]): Game => ({
    tile,
    endpoint,
    enter: async (page) => {
      await typeInCell(page, panna, '10');
      return 10;
    },
  })),
  ...(
    [
      ['Sp', 'Sp-patti-Game', '3', 12],
      ['Dp', 'Dp-patti-game', '5', 9],
    ] as const
  ).map(([tile, endpoint, digit, panels]): Game => ({
    tile,
    endpoint,
    enter: async (page) => {
      await shownTestId(page, 'digit').fill(digit);
      await shownTestId(page, 'amount').fill('10');
      return 10 * panels;
    },
  })),
  ...(
    [
      ['Cycle Patti', 'cyclepattiBet-game', '00', 10],
      ['Panna Family', 'PanaFamilyBet-game', '123', 8],
    ] as const
  ).map(([tile, endpoint, key, panels]): Game => ({
    tile,
    endpoint,
    enter: async (page) => {
      await pickKey(page, key);
      await shownTestId(page, 'amount').fill('10');
      return 10 * panels;
    },
  })),
  ...(
    [
      ['Half Sangam', 'Half-sangam-game', '5', '123'],
      ['Full Sangam', 'full-sangam-game', '123', '550'],
    ] as const
  ).map(([tile, endpoint, open, close]): Game => ({
    tile,
    endpoint,
    enter: async (page) => {
      await shownTestId(page, 'open-value').fill(open);
      await shownTestId(page, 'close-value').fill(close);
      await shownTestId(page, 'amount').fill('10');
      await shown(page, 'ADD').click();
      await shown(page, `${open}-${close}`).waitFor(WAIT);
      return 10;
    },
  })),
];

/**
 * One bet with SUBMIT BID and the dialog's SUBMIT hammered; `away` sends the app to the
 * background and back while the bet is sent. Ends on the fresh page that "Ok" opens.
 */
async function hammeredBet(app: E2eApp, page: Page, game: Game, balance: number, away: boolean) {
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

/** One test per game: 50 taps on SUBMIT BID and on SUBMIT place one bet, twice. */
export function stressBets(app: () => E2eApp, tiles: readonly string[]): void {
  for (const tile of tiles) {
    const game = STRESS_GAMES.find((candidate) => candidate.tile === tile);
    assert.ok(game, `no stress row for ${tile}`);
    test(`${tile}: ${TAPS} taps on SUBMIT BID and on SUBMIT place one bet, also with the app sent away meanwhile`, () =>
      withPhone(app(), { signedIn: true }, async (page) => {
        await openGame(page, tile);
        await balanceShows(page, 5000);
        const left = await hammeredBet(app(), page, game, 5000, false);
        await hammeredBet(app(), page, game, left, true);
      }));
  }
}
