/**
 * Shared pieces of the end-to-end suite: the web export served by the stand-in server on
 * loopback, headless Chromium at phone size, one browser context per test.
 *
 *   import { after, before, test } from 'node:test';
 *   import { startApp, withPhone, type E2eApp } from './support';
 *
 *   let app: E2eApp;
 *   before(async () => { app = await startApp(); });
 *   after(() => app.close());
 *
 *   test('the home page lists the markets', () =>
 *     withPhone(app, { signedIn: true }, async (page) => {
 *       await page.getByText('KALYAN').first().waitFor();
 *     }));
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import type { EndpointPath } from '../server/endpoint-types';
import type { SeedOptions } from '../server/seed';
import { API_PREFIX, startStandInServer, type StandInServer } from '../server/stand-in-server';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** The phone the suite plays on. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

// Without these, Chromium keeps trying to reach its own services on a closed network.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium to drive: the one CHROMIUM_PATH names, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install one on PATH or set CHROMIUM_PATH');
}

export type E2eApp = {
  server: StandInServer;
  browser: Browser;
  /** Where the web export is served ("http://127.0.0.1:PORT"). */
  url: string;
  close(): Promise<void>;
};

/** Starts the stand-in server with the web export and a headless Chromium; once per test file. */
export async function startApp(options: { seed?: SeedOptions } = {}): Promise<E2eApp> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('No web export in dist/: run `npm run export:web` first');
  }
  const server = await startStandInServer({ port: 0, webRoot: WEB_ROOT, seed: options.seed });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    server,
    browser,
    url: server.url,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export type PhoneOptions = {
  /** Start with the demo player signed in, so the app opens on the home page. */
  signedIn?: boolean;
  /** Where to go first; default the app's start. Nothing is loaded when false. */
  open?: boolean;
};

/** A fresh browser context at phone size (no stored values, no cookies). */
export async function newPhone(app: E2eApp, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  if (options.signedIn) await signInDemoUser(app, context);
  return context;
}

/**
 * Gives the context a stored session of the demo player, as a sign-in would leave it, so the
 * splash screen goes on to the home page.
 */
export async function signInDemoUser(app: E2eApp, context: BrowserContext): Promise<void> {
  const tokens = app.server.script.signIn();
  const user = app.server.script.user();
  const plain: Record<string, string> = {
    notifications: user.notifications ? '1' : '0',
  };
  // The browser build keeps the session and the player's own values in a namespace of their own.
  const secret: Record<string, string> = {
    userId: String(user.id),
    uI: String(user.id),
    fullname: user.fullname,
    mobile: user.mobile,
    access_token: tokens.accessToken,
    token_id: tokens.tokenId,
  };
  await context.addInitScript(
    ({ plainValues, secretValues }) => {
      if (sessionStorage.getItem('e2e-session-seeded')) return;
      sessionStorage.setItem('e2e-session-seeded', '1');
      for (const [key, value] of Object.entries(plainValues)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(secretValues)) {
        localStorage.setItem(`secure:${key}`, value);
      }
    },
    { plainValues: plain, secretValues: secret },
  );
}

/**
 * Runs `play` on a fresh phone opened at the app's start, and closes the context afterwards.
 * On a failure a screenshot is kept under e2e/artifacts/.
 */
export async function withPhone(
  app: E2eApp,
  options: PhoneOptions,
  play: (page: Page) => Promise<void>,
): Promise<void> {
  const context = await newPhone(app, options);
  const page = await context.newPage();
  try {
    if (options.open !== false) await page.goto(app.url);
    await play(page);
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const name = `failure-${Date.now()}.png`;
    await page.screenshot({ path: path.join(ARTIFACTS, name) }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** How long a wait on the app or the server may take before the test fails. */
export const WAIT_MS = 30_000;
/** Playwright's wait for something to show, as long as any wait here. */
export const WAIT = { state: 'visible', timeout: WAIT_MS } as const;

/**
 * Waits until `read()` gives `expected` (compared as JSON), polling; on time-out the last value
 * read fails the test with a diff.
 */
export async function waitForValue<T>(
  read: () => T | Promise<T>,
  expected: T,
  timeoutMs = WAIT_MS,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected)) {
    if (Date.now() > end) assert.deepEqual(last, expected);
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
}

/**
 * Waits until `locator` matches exactly `count` elements. A list draws its rows a batch at a
 * time, so a count read once may catch it half-way.
 */
export function waitForCount(locator: Locator, count: number, timeoutMs = WAIT_MS) {
  return waitForValue(() => locator.count(), count, timeoutMs);
}

/**
 * Resolves once the page has received the whole reply of its next request to `endpoint`. Call it
 * before the step that sends the request, and await it before a step that needs the answer.
 */
export function answered(page: Page, endpoint: EndpointPath, timeoutMs = WAIT_MS): Promise<void> {
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === API_PREFIX + endpoint, {
      timeout: timeoutMs,
    })
    .then(async (response) => {
      await response.finished();
    });
}

/** Pages under the top one stay in the document, hidden: only what shows counts. */
export function shown(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

export function shownTestId(page: Page, id: string): Locator {
  return page.getByTestId(id).filter({ visible: true });
}
