/**
 * npm run bench: builds the app and the bare app in bench/floor/, then measures both in headless
 * Chromium at phone size with the CPU slowed 4×, in one run, and prints each figure beside the
 * bare app's (the floor) with the ratio. Medians of BENCH_RUNS runs (default 5). Writes the
 * run's figures to bench/.build/results.json, which git ignores: the tracked bench/results.json
 * holds the figures bench/README.md quotes and changes only when they are taken over on purpose.
 *
 * Options (environment): BENCH_RUNS, BENCH_SKIP_BUILD=1 (reuse bench/.build/), BENCH_APP_BUILD
 * (a web export of the app to measure instead of building one), BENCH_RESULTS (where to write the
 * results), CHROMIUM_PATH.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium, PHONE_VIEWPORT } from '../e2e/support';
import { pannasInGridOrder, singlePanelTable } from '../src/domain/bets/panel-tables';
import { DEMO_USER, defaultMarkets, type SeedMarket } from '../server/seed';
import { startStandInServer, type StandInServer } from '../server/stand-in-server';
import { probeScript, type DrawnCondition } from './probe';

/**
 * Taken from this file's folder, so the build paths below don't depend on where the command is
 * run. A relative `BENCH_RESULTS` or `BENCH_APP_BUILD`, by contrast, is read from the working
 * directory.
 */
const ROOT = path.resolve(__dirname, '..');
const BUILD = path.join(ROOT, 'bench', '.build');
// BENCH_APP_BUILD measures another build of the app (one kept from an earlier commit) as it stands.
const APP_BUILD = process.env.BENCH_APP_BUILD ?? path.join(BUILD, 'app');
const FLOOR_BUILD = path.join(BUILD, 'floor');
const RESULTS = path.resolve(process.env.BENCH_RESULTS ?? path.join(BUILD, 'results.json'));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/**
 * Wait before the rest window opens, so that work left over from opening a page is not counted as
 * work at rest.
 */
const REST_SETTLE_MS = 1500;
const REST_WINDOW_MS = 3000;
/**
 * The probe's `marketScreenful` condition takes 100 cards as the whole list, so the two numbers
 * belong together.
 */
const MARKETS = 100;
const WAIT = { state: 'visible', timeout: 60_000 } as const;

/**
 * Exports both apps for the web, one after the other. `execFileSync` throws when a build exits
 * with an error, which ends the run before a server or browser is started; the builds' own output
 * is discarded, so run the command by hand to see why one failed.
 */
function build(): void {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: '' };
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  if (!process.env.BENCH_APP_BUILD) {
    console.log('building the app…');
    // With `-p web` as the only platform, `buildsForPhone` in app.config.js gives false, so the
    // config does not insist on a server address.
    execFileSync(expo, ['export', '-p', 'web', '--output-dir', APP_BUILD], {
      cwd: ROOT,
      env,
      stdio: 'ignore',
    });
  }
  // Built even when `BENCH_APP_BUILD` supplies the app, because that setting replaces only the
  // app's side of the comparison.
  console.log('building the floor…');
  execFileSync(expo, ['export', '-p', 'web', '--output-dir', FLOOR_BUILD], {
    cwd: path.join(ROOT, 'bench', 'floor'),
    env,
    stdio: 'ignore',
  });
}

/** Gzip sizes of the JavaScript the first page loads, and of all of it. */
function scriptSizes(webRoot: string): { first: number; all: number } {
  const jsDir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  let first = 0;
  let all = 0;
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const size = gzipSync(readFileSync(path.join(jsDir, name))).length;
    all += size;
    // A script counts as loaded at start when index.html mentions its file name; a chunk fetched
    // later adds to `all` only. Each file is compressed by itself and the sizes are added up, then
    // turned from bytes into KB.
    if (html.includes(name)) first += size;
  }
  return { first: first / 1024, all: all / 1024 };
}

/**
 * Repeats the default markets until there are enough, giving each copy its own id and a numbered
 * name. The entry at index 1 gets id 2 and the suffix " 2"; `measureApp` taps "KALYAN 2", so
 * changing the order of the seed markets or this naming breaks that tap.
 */
function benchMarkets(): SeedMarket[] {
  const base = defaultMarkets();
  return Array.from({ length: MARKETS }, (_, i) => ({
    ...base[i % base.length],
    id: i + 1,
    name: `${base[i % base.length].name} ${i + 1}`,
  }));
}

type Phone = { page: Page; cdp: CDPSession; close(): Promise<void> };

/**
 * Opens a page in a browser context of its own, so no storage or cache is carried over from an
 * earlier phone. The page has not navigated yet when this returns: the probe, and whatever `init`
 * registers, must be in place before the caller's `goto`.
 */
async function newPhone(browser: Browser, init?: (page: Page) => Promise<void>): Promise<Phone> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  // tsx keeps function names through a helper the page does not have
  await context.addInitScript({ content: `var __name = (f) => f; (${probeScript.toString()})();` });
  const page = await context.newPage();
  if (init) await init(page);
  const cdp = await context.newCDPSession(page);
  // Slowing the CPU before the first navigation makes the cold start slow as well, not just the
  // later steps.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // `busyAtRest` reads its figures through `Performance.getMetrics`, which needs this domain
  // enabled.
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

/** Share of wall time the page's main thread spent in tasks over a quiet window, in %. */
async function busyAtRest(phone: Phone): Promise<number> {
  await phone.page.waitForTimeout(REST_SETTLE_MS);
  // `TaskDuration` is a running total in seconds, so the busy time is the difference between two
  // readings.
  const taskTime = async () => {
    const { metrics } = await phone.cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskTime();
  const start = Date.now();
  await phone.page.waitForTimeout(REST_WINDOW_MS);
  const busy = (await taskTime()) - before;
  // Seconds to milliseconds, then to a percentage: 0.06 s of tasks over 3000 ms gives 0.06 × 1000
  // × 100 / 3000 = 2 %. The divisor is the time that really passed, since the wait can overrun.
  return (busy * 1000 * 100) / (Date.now() - start);
}

async function heapMb(phone: Phone): Promise<number> {
  // Collecting first leaves the objects still in use, so the figure does not depend on when the
  // last collection happened to run.
  await phone.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await phone.cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The paint may have happened before this runs or may still be to come. An entry already
        // recorded answers at once; otherwise the observer waits, and `buffered` hands it a paint
        // that came before it was attached. The start time is in milliseconds since the navigation
        // began.
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Taps the element and gives the time from the tap to the frame in which `drawn` holds. */
async function tapUntilDrawn(page: Page, target: string, drawn: DrawnCondition): Promise<number> {
  // Started without `await`, so the page is already checking each frame when the tap lands;
  // awaiting it here would hold back the very tap it waits for. The condition must not hold yet at
  // this point, or the promise resolves before the tap.
  const until = page.evaluate((condition) => window.benchProbe.whenDrawn(condition), drawn);
  await page.locator(target).filter({ visible: true }).first().click();
  const end = await until;
  // Both times are from the page's clock, and the tap's is the time stamp of its `pointerup`
  // event, so the delay of driving the browser from here is left out. A tap at 1200 ms and a
  // drawing at 1450 ms give 250.
  return end - (await page.evaluate(() => window.benchProbe.lastTap));
}

/** Types two digits into each of the cells and gives the keystroke → next frame times. */
async function typeInto(page: Page, cells: string[]): Promise<number[]> {
  // Empties the list, which still holds the times of the page typed into before; the counting
  // below starts from zero.
  await page.evaluate(() => window.benchProbe.keyTimes.splice(0));
  let expected = 0;
  for (const cell of cells) {
    await page.locator(`[data-testid="${cell}"]`).filter({ visible: true }).first().click();
    for (const key of ['5', '5']) {
      await page.keyboard.press(key);
      expected += 1;
      // Waits until the key's own time is recorded before pressing the next, so two keystrokes
      // never share the wait for a frame. `expected` runs on across the cells: ten cells end at 20
      // times.
      await page.waitForFunction((n) => window.benchProbe.keyTimes.length >= n, expected);
    }
  }
  return page.evaluate(() => window.benchProbe.keyTimes.slice());
}

const visibleTestId = (id: string) => `[data-testid="${id}"]:visible`;

/**
 * One run's measurements by name. `medians` takes the names from the first run, so each run must
 * fill in the same ones.
 */
type Figures = Record<string, number>;

/** A bet page of amount cells, opened from the chooser by its tile. */
type GridPage = {
  /** Names its figures: open<Key>, rest<Key>, <key>KeyMedian, <key>KeyP95. */
  key: string;
  tile: string;
  /** How the table names the page. */
  title: string;
  /** Ten cells spread over the grid, typed into in this order. */
  cells: string[];
};

/**
 * Cells 00, 07, 14 and so on up to 63.
 */
const JODI: GridPage = {
  key: 'jodi',
  tile: 'Jodi',
  title: 'jodi page',
  cells: Array.from({ length: 10 }, (_, i) => `amount-${String(i * 7).padStart(2, '0')}`),
};
const SINGLE: GridPage = {
  key: 'single',
  tile: 'Single',
  title: 'single page',
  cells: Array.from({ length: 10 }, (_, i) => `amount-${i}`),
};
/**
 * The filter keeps indexes 0, 13, 26 and so on, so the grid's 120 pannas give ten cells, the last
 * at index 117.
 */
const SINGLE_PANEL: GridPage = {
  key: 'singlePanel',
  tile: 'Single Panel',
  title: 'single panel page',
  // every thirteenth panna: each ank's section, at a different place in it
  cells: pannasInGridOrder(singlePanelTable)
    .filter((_, i) => i % 13 === 0)
    .map((panna) => `amount-${panna}`),
};
const GRID_PAGES = [JODI, SINGLE, SINGLE_PANEL];

/**
 * Raises the first letter only, so `singlePanel` becomes `SinglePanel`. `measureGridPage` and
 * `rows` both build figure names with it and must agree on them.
 */
const capitalized = (key: string) => key[0].toUpperCase() + key.slice(1);

/** Opens the grid page from the chooser, then measures it at rest and under typing. */
async function measureGridPage(phone: Phone, grid: GridPage): Promise<Figures> {
  const tile = phone.page.getByText(grid.tile, { exact: true }).filter({ visible: true });
  // Lets the chooser come back after another grid page was left. `tapUntilDrawn` starts checking
  // before it taps, and a grid still on show would satisfy the condition too early.
  await tile.waitFor(WAIT);
  const open = await tapUntilDrawn(
    phone.page,
    `text="${grid.tile}" >> visible=true`,
    'gridScreenful',
  );
  // Measured before the typing, so the work set off by keystrokes stays out of the rest figure.
  const rest = await busyAtRest(phone);
  const keys = await typeInto(phone.page, grid.cells);
  const name = capitalized(grid.key);
  return {
    [`open${name}`]: open,
    [`rest${name}`]: rest,
    [`${grid.key}KeyMedian`]: median(keys),
    [`${grid.key}KeyP95`]: percentile(keys, 95),
  };
}

/**
 * Takes the bare app through the same kinds of steps as the real one: first paint, rest, a tap to
 * a second page, rest there, typing. The heap is read last, with the typed page still open, as on
 * the jodi page.
 */
async function measureFloor(browser: Browser, url: string): Promise<Figures> {
  const phone = await newPhone(browser);
  const { page } = phone;
  await page.goto(url);
  await page.locator(visibleTestId('floor-first')).waitFor(WAIT);
  const figures: Figures = { fcp: await firstPaint(page) };
  figures.restHome = await busyAtRest(phone);
  figures.push = await tapUntilDrawn(page, visibleTestId('floor-push'), 'floorSecond');
  figures.restPage = await busyAtRest(phone);
  const keys = await typeInto(
    page,
    Array.from({ length: 10 }, (_, i) => `floor-input-${i}`),
  );
  figures.keyMedian = median(keys);
  figures.keyP95 = percentile(keys, 95);
  figures.heap = await heapMb(phone);
  await phone.close();
  return figures;
}

/**
 * Measures the app on two phones in turn. The first signs in by hand and visits the chooser and
 * the grid pages; the second starts with a stored session, to time the market list alone. Each
 * step starts from the page the step before it left open, so their order cannot be changed freely.
 */
async function measureApp(browser: Browser, server: StandInServer): Promise<Figures> {
  server.script.reset();
  const figures: Figures = {};

  // Cold start and sign-in.
  let phone = await newPhone(browser);
  let page = phone.page;
  await page.goto(server.url);
  figures.fcp = await firstPaint(page);
  await page.getByPlaceholder('Phone Number').waitFor(WAIT);
  await page.getByPlaceholder('Phone Number').fill(DEMO_USER.mobile);
  // This first Login tap brings up the password field; only the second one, below, is timed.
  await page.getByText('Login', { exact: true }).filter({ visible: true }).click();
  await page.getByPlaceholder('Password').waitFor(WAIT);
  await page.getByPlaceholder('Password').fill(DEMO_USER.password);
  // Covers everything between the tap and the drawn markets, waiting for the server's replies
  // included.
  figures.signIn = await tapUntilDrawn(page, 'text="Login" >> visible=true', 'marketScreenful');
  // Closes the dialog over the home page, so the rest figure is for the page itself.
  await page.getByText('OKAY', { exact: true }).filter({ visible: true }).click();
  figures.restHome = await busyAtRest(phone);

  // The chooser and the grid pages.
  await page.getByText('KALYAN 2', { exact: true }).filter({ visible: true }).click();
  await page.getByText(JODI.tile, { exact: true }).filter({ visible: true }).waitFor(WAIT);
  figures.restChooser = await busyAtRest(phone);
  Object.assign(figures, await measureGridPage(phone, JODI));
  // Read before the other grid pages are opened, so that their memory is not counted in the jodi
  // page's figure.
  figures.heapJodi = await heapMb(phone);
  for (const grid of [SINGLE, SINGLE_PANEL]) {
    // Goes back from the grid page opened last: the jodi page the first time round, the single
    // page the second.
    await page.locator(visibleTestId('bet-back')).click();
    Object.assign(figures, await measureGridPage(phone, grid));
  }
  await phone.close();

  // The market list arriving on an otherwise idle home page (a stored session).
  phone = await newPhone(browser, async (p) => {
    const tokens = server.script.signIn();
    const user = server.script.user();
    // Runs in the page before its own scripts, so the session is in storage when the app starts.
    // The function is sent to the browser as text and cannot see variables here; the values reach
    // it through the argument.
    await p.addInitScript(
      ({ userId, accessToken, tokenId }) => {
        localStorage.setItem('userId', userId);
        localStorage.setItem('uI', userId);
        localStorage.setItem('secure:access_token', accessToken);
        localStorage.setItem('secure:token_id', tokenId);
      },
      { userId: String(user.id), accessToken: tokens.accessToken, tokenId: tokens.tokenId },
    );
  });
  page = phone.page;
  await page.goto(server.url);
  // The splash screen shows for two seconds before the home page asks for the list.
  const drawnAt = await page.evaluate(() => window.benchProbe.whenDrawn('marketScreenful'));
  // Asked after the cards are drawn, when the reply that filled them has its timing entry. Both
  // times are in the page's clock, so they can be subtracted.
  const replyAt = await page.evaluate(() => window.benchProbe.replyEnd('market-list'));
  figures.listReply = drawnAt - replyAt;
  await phone.close();
  return figures;
}

function median(values: number[]): number {
  return percentile(values, 50);
}

/**
 * Interpolates between the two nearest sorted values. For 20 keystrokes and p = 95 the rank is
 * 0.95 × 19 = 18.05, so the result lies 5 % of the way from the 19th value to the 20th. For 10,
 * 20, 30, 40 and p = 50 the rank is 1.5, which gives 25. An empty list gives NaN, and the caller's
 * array keeps its order.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

/**
 * `floor` is left out where the bare app has nothing to compare with.
 */
type Row = { figure: string; unit: string; app: number; floor?: number };

/**
 * Pairs each figure with the nearest one of the bare app, which has only two pages. So the chooser
 * is set against its first page at rest, and the sign-in and each grid page's opening against its
 * one push.
 */
function rows(
  app: Figures,
  floor: Figures,
  sizes: { app: ReturnType<typeof scriptSizes>; floor: ReturnType<typeof scriptSizes> },
): Row[] {
  return [
    {
      figure: 'main thread busy at rest: home',
      unit: '%',
      app: app.restHome,
      floor: floor.restHome,
    },
    {
      figure: 'main thread busy at rest: chooser',
      unit: '%',
      app: app.restChooser,
      floor: floor.restHome,
    },
    ...GRID_PAGES.map((grid) => ({
      figure: `main thread busy at rest: ${grid.title}`,
      unit: '%',
      app: app[`rest${capitalized(grid.key)}`],
      floor: floor.restPage,
    })),
    ...GRID_PAGES.flatMap((grid) =>
      (['median', 'p95'] as const).map((statistic) => ({
        figure: `keystroke → next frame, ${grid.title}, ${statistic}`,
        unit: 'ms',
        app: app[`${grid.key}Key${capitalized(statistic)}`],
        floor: statistic === 'median' ? floor.keyMedian : floor.keyP95,
      })),
    ),
    ...GRID_PAGES.map((grid) => ({
      figure: `tap "${grid.tile}" → first screenful drawn`,
      unit: 'ms',
      app: app[`open${capitalized(grid.key)}`],
      floor: floor.push,
    })),
    {
      figure: 'sign-in tap → first screenful of markets drawn',
      unit: 'ms',
      app: app.signIn,
      floor: floor.push,
    },
    {
      figure: `market-list reply (${MARKETS} markets) → first screenful drawn`,
      unit: 'ms',
      app: app.listReply,
    },
    { figure: 'first contentful paint, cold', unit: 'ms', app: app.fcp, floor: floor.fcp },
    { figure: 'JS heap on the jodi page', unit: 'MB', app: app.heapJodi, floor: floor.heap },
    {
      figure: 'web JavaScript loaded at start, gzip',
      unit: 'KB',
      app: sizes.app.first,
      floor: sizes.floor.first,
    },
    {
      figure: 'web JavaScript in all, gzip',
      unit: 'KB',
      app: sizes.app.all,
      floor: sizes.floor.all,
    },
  ];
}

/**
 * Takes the median of each figure by itself, so the figures in the table may come from different
 * runs, and a p95 is the median of the runs' p95 values. At least one run is needed, as the names
 * come from the first.
 */
function medians(runs: Figures[]): Figures {
  const result: Figures = {};
  for (const key of Object.keys(runs[0])) result[key] = median(runs.map((run) => run[key]));
  return result;
}

function printTable(table: Row[]): void {
  const fmt = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? '–' : n.toFixed(1));
  const width = Math.max(...table.map((row) => row.figure.length));
  console.log(`\n${'figure'.padEnd(width)}  ${'app'.padStart(8)}  ${'floor'.padStart(8)}  ratio`);
  for (const row of table) {
    // A missing, zero or NaN floor gives a dash in place of a division. An app figure of 30 beside
    // a floor of 20 prints 1.50×.
    const ratio = row.floor ? `${(row.app / row.floor).toFixed(2)}×` : '–';
    console.log(
      `${row.figure.padEnd(width)}  ${fmt(row.app).padStart(8)}  ${fmt(row.floor).padStart(8)}  ${ratio}  ${row.unit}`,
    );
  }
}

async function main(): Promise<void> {
  // Only the exact value 1 skips the builds, and then both exports must already be in place.
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  const appServer = await startStandInServer({
    port: 0,
    webRoot: APP_BUILD,
    seed: { markets: benchMarkets() },
  });
  const floorServer = await startStandInServer({ port: 0, webRoot: FLOOR_BUILD });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const appRuns: Figures[] = [];
  const floorRuns: Figures[] = [];
  try {
    // Each run measures the bare app and the app back to back, so a machine that slows down over
    // time affects both sides and not just one.
    for (let run = 1; run <= RUNS; run += 1) {
      floorRuns.push(await measureFloor(browser, floorServer.url));
      appRuns.push(await measureApp(browser, appServer));
      console.log(`run ${run} of ${RUNS} done`);
    }
  } finally {
    // Reached after a failed measurement too. The browser goes first, so no open page is left
    // talking to a server that is closing.
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }
  const app = medians(appRuns);
  const floor = medians(floorRuns);
  const table = rows(app, floor, { app: scriptSizes(APP_BUILD), floor: scriptSizes(FLOOR_BUILD) });
  printTable(table);
  // `BENCH_RESULTS` may name a folder that does not exist yet.
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  // Holds each run's figures beside the medians, unrounded. JSON has no NaN, so such a figure is
  // written as null, and an undefined floor or ratio is dropped.
  writeFileSync(
    RESULTS,
    `${JSON.stringify(
      {
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: PHONE_VIEWPORT,
        table: table.map((row) => ({
          ...row,
          ratio: row.floor ? row.app / row.floor : undefined,
        })),
        appRuns,
        floorRuns,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`\nfigures written to ${path.relative(ROOT, RESULTS)}`);
}

// Ends with a failing exit code, so a calling script can tell that the benchmark did not finish.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
