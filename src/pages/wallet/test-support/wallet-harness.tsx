import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { apiReports } from '../../../../jest/app-test-kit';
import { startStandInServer } from '../../../../server/stand-in-server';
import type { SeedOptions, StandInServer } from '../../../../server/stand-in-server';
import { configureApi } from '../../../api';
import { MyApp } from '../../../app-shell';
import { openSettings, resetSettingsForTests } from '../../../state/settings-store';
import type { SettingsKey } from '../../../state/settings-keys';
import { closeAllDialogs } from '../../../ui/dialog-host';
import { navigationRef } from '../../../ui/navigation';
import type { Page } from '../../routes';

export const FCM_TOKEN = 'fcm-test-token';

/** Starts the stand-in server and points the API client at it. */
export async function startWalletServer(seed?: SeedOptions): Promise<StandInServer> {
  const server = await startStandInServer({ port: 0, seed });
  configureApi({
    baseUrl: server.url,
    onUnauthorized: () => undefined,
    report: (line) => apiReports.push(line),
  });
  return server;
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
  await AsyncStorage.clear();
  resetSettingsForTests();
  const store = await openSettings();
  const values: Partial<Record<SettingsKey, string>> = {
    userId: String(user.id),
    mobile: user.mobile,
    fullname: user.fullname,
    ...stored,
  };
  for (const [key, value] of Object.entries(values) as [SettingsKey, string][]) {
    store.write(key, value);
  }
  return { accessToken, userId: String(user.id), mobile: user.mobile, fullName: user.fullname };
}

/** Renders the app with `page` as its first page, and lets its first steps settle. */
export async function openPage(page: Page) {
  render(<MyApp initialRoute={page.name} initialParams={page.params} />);
  await settle(0);
}

export function currentRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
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
  return currentRoute()?.name === 'FrontPage1' && navigationRef.getRootState()?.routes.length === 1;
}

/**
 * Waits until the whole stack is one fresh home page and gives its values. The app is then
 * closed: what the home page does is not this area's to test.
 */
export async function waitForHomePage(timeout = 10_000, { close = true } = {}) {
  await settleUntil(isOnlyHomePage, timeout);
  const params = currentRoute()?.params;
  if (close) await closeApp();
  return params;
}

export async function closeApp(): Promise<void> {
  await act(async () => screen.unmount());
}

/** Lets the last updates of a test land while it still owns the screen, then closes dialogs. */
export async function cleanUpAfterEach(): Promise<void> {
  await settle(60);
  closeAllDialogs();
}

/** Lets `ms` pass with the page updating as it would. */
export function settle(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
