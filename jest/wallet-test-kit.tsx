/** The wallet area's steps of its screen tests, on top of the shared app test kit. */
import { act } from '@testing-library/react-native';

import {
  closeApp,
  currentPage,
  pageNames,
  renderApp,
  seedSettings,
  standInServerForFile,
} from './app-test-kit';
import type { StandInServer } from '../server/stand-in-server';
import type { SettingsKey } from '../src/state/settings-keys';
import type { Page } from '../src/routes';

export { closeApp, currentPage as currentRoute } from './app-test-kit';

export const FCM_TOKEN = 'fcm-test-token';

/**
 * The file's stand-in server, where a 401 is the page's own to handle (nothing signs out). After
 * each test its last updates land while it still owns the screen.
 */
export function walletServerForFile(): () => StandInServer {
  afterEach(async () => {
    await settle(60);
    jest.useRealTimers();
    fetchWatch?.spy.mockRestore();
    fetchWatch = undefined;
  });
  return standInServerForFile({ onUnauthorized: () => undefined });
}

export type Player = { accessToken: string; userId: string; mobile: string; fullName: string };

/**
 * Signs a player in on the server and leaves in the settings store what a sign-in writes there.
 * `stored` adds or replaces stored values.
 */
export async function signInPlayer(
  server: StandInServer,
  mobile?: string,
  stored: Partial<Record<SettingsKey, string>> = {},
): Promise<Player> {
  const { accessToken } = server.script.signIn(mobile);
  const user = server.script.user(mobile);
  await seedSettings({
    userId: String(user.id),
    mobile: user.mobile,
    fullname: user.fullname,
    access_token: accessToken,
    ...stored,
  });
  return { accessToken, userId: String(user.id), mobile: user.mobile, fullName: user.fullname };
}

/** Renders the app with `page` as its first page, and lets its first steps settle. */
export async function openPage(page: Page) {
  renderApp(page.name, page.params);
  await settle(0);
}

/** Lets time pass in steps until `done` holds, with the page updating as it would. */
export async function settleUntil(done: () => boolean, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  do {
    if (Date.now() > end) throw new Error('settleUntil: timed out');
    await settle(25);
  } while (!done());
}

export function isOnlyHomePage(): boolean {
  const names = pageNames();
  return names.length === 1 && names[0] === 'FrontPage1';
}

/**
 * Waits until the whole stack is one fresh home page and gives its values. The app is then
 * closed: what the home page does is not this area's to test.
 */
export async function waitForHomePage(timeout = 10_000, { close = true } = {}) {
  await settleUntil(isOnlyHomePage, timeout);
  const params = currentPage()?.params;
  if (close) await closeApp();
  return params;
}

/** Lets `ms` pass with the page updating as it would. */
export function settle(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Puts the running test on a clock it can move: time flows as usual, and `passTime` moves it on
 * at once, running every timer due meanwhile, so "nothing happens within ms" holds however busy
 * the machine is. Call it before the page is opened: timers set earlier keep the real clock.
 */
export function useMovableClock(): void {
  jest.useFakeTimers({ advanceTimers: true });
}

/** Moves the movable clock on by `ms`, running the app's timers due meanwhile. */
export async function passTime(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

type WatchedRequest = { endpoint: string; arrived: Promise<void> };
let fetchWatch: { spy: jest.SpiedFunction<typeof fetch>; requests: WatchedRequest[] } | undefined;

function endpointOf(input: Parameters<typeof fetch>[0]): string {
  const url = typeof input === 'string' ? input : 'url' in input ? input.url : input.href;
  return new URL(url).pathname.split('/').pop() ?? '';
}

/** Wraps the outside world's fetch (for this test) to note each request and its reply's end. */
function watchFetch() {
  if (fetchWatch) return fetchWatch;
  const realFetch = globalThis.fetch;
  const requests: WatchedRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const reply = realFetch(input, init);
    // a copy read to its end: the whole reply has reached the app
    const arrived = reply.then((response) => response.clone().arrayBuffer());
    requests.push({ endpoint: endpointOf(input), arrived: arrived.then(noop, noop) });
    return reply;
  });
  fetchWatch = { spy, requests };
  return fetchWatch;
}

const noop = () => undefined;

/**
 * Watches the requests the app starts from now on: `started(endpoint)` gives the endpoints of
 * those begun so far (only that one's when named), whether or not the server has seen them yet;
 * `answered()` waits until every one of them (or those to the endpoints named) has its whole
 * reply, or has failed, and the page has taken it in.
 */
export function watchRequests(): {
  started(endpoint?: string): string[];
  answered(...endpoints: string[]): Promise<void>;
} {
  const { requests } = watchFetch();
  const from = requests.length;
  const watched = () => requests.slice(from);
  return {
    started: (endpoint) =>
      watched()
        .map((request) => request.endpoint)
        .filter((name) => endpoint === undefined || name === endpoint),
    async answered(...endpoints) {
      const awaited = watched().filter(
        (request) => endpoints.length === 0 || endpoints.includes(request.endpoint),
      );
      await act(async () => {
        await Promise.all(awaited.map((request) => request.arrived));
      });
      await settle(0);
    },
  };
}

/** A reply the test releases: script `{ until }` and call `release()` when it has looked. */
export function heldReply(): { until: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const until = new Promise<void>((resolve) => (release = resolve));
  return { until, release };
}
