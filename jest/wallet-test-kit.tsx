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
import { openSettings } from '../src/state/settings-store';
import type { SettingsKey } from '../src/state/settings-keys';
import type { Page } from '../src/routes';

export { closeApp, currentPage as currentRoute } from './app-test-kit';
export { heldReply, passTime, useMovableClock, watchRequests } from './waits';

export const FCM_TOKEN = 'fcm-test-token';

/**
 * The file's stand-in server, where a 401 is the page's own to handle (nothing signs out). After
 * each test its last updates land while it still owns the screen.
 */
export function walletServerForFile(): () => StandInServer {
  afterEach(() => settle(60));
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

/**
 * A later sign-in of the player of `mobile`, as the sign-in page leaves it in the store: unlike
 * `signInPlayer`, what the device kept from before (reports, requests in doubt) stays.
 */
export async function signInAgain(server: StandInServer, mobile?: string): Promise<Player> {
  const { accessToken } = server.script.signIn(mobile);
  const user = server.script.user(mobile);
  const store = await openSettings();
  const values = { userId: String(user.id), mobile: user.mobile, fullname: user.fullname };
  for (const [key, value] of Object.entries(values)) store.write(key as SettingsKey, value);
  store.write('access_token', accessToken);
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
