/** Shared steps of the home area's screen tests: the stand-in server, the store and waiting for real replies. */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { configureApi } from '../../api/config';
import { MyApp } from '../../app-shell';
import { startStandInServer, type StandInServer } from '../../../server/stand-in-server';
import type { EndpointPath } from '../../../server/endpoint-types';
import { newNotificationFlag, screenWidth, walletBalance } from '../../state/app-values';
import type { SettingsKey } from '../../state/settings-keys';
import { openSettings, resetSettingsForTests } from '../../state/settings-store';
import { clearPrefFunc } from '../../state/sign-out';
import { closeAllDialogs } from '../../ui/dialog-host';
import { navigationRef } from '../../ui/navigation';
import type { RouteName } from '../routes';
import { plainStorage, removals, secureStorage } from './fake-storage';

// Kept before any test fakes the timers: replies from the loopback server need real time.
const realSetTimeout = globalThis.setTimeout;

export const PUSH_TOKEN = 'push-token-1';

/** One stand-in server for the file, reset before each test; the API signs out on a 401 as the app does. */
export function withStandInServer(): () => StandInServer {
  let server: StandInServer | undefined;
  beforeAll(async () => {
    server = await startStandInServer();
    configureApi({ baseUrl: server.url, onUnauthorized: clearPrefFunc, report: () => {} });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server?.script.reset();
    walletBalance.set('');
    newNotificationFlag.set(undefined);
    screenWidth.set(undefined);
    removals.length = 0;
  });
  afterEach(() => {
    act(() => closeAllDialogs());
  });
  return () => {
    if (!server) throw new Error('stand-in server not started');
    return server;
  };
}

/** Starts the settings store afresh with exactly these values. */
export async function seedSettings(values: Partial<Record<SettingsKey, string>>): Promise<void> {
  plainStorage.values.clear();
  secureStorage.values.clear();
  resetSettingsForTests();
  const store = await openSettings();
  for (const [key, value] of Object.entries(values) as [SettingsKey, string][]) {
    store.write(key, value);
  }
  removals.length = 0;
}

/** The demo player signed in on the server and in the store; returns the bearer token. */
export async function signInDemoPlayer(
  server: StandInServer,
  extra: Partial<Record<SettingsKey, string>> = {},
): Promise<string> {
  const { accessToken } = server.script.signIn();
  await seedSettings({
    userId: '1',
    fullname: 'Demo Player',
    mobile: '9876543210',
    access_token: accessToken,
    notifications: '1',
    ...extra,
  });
  return accessToken;
}

/** What the store holds now. */
export async function storedValue(key: SettingsKey): Promise<string> {
  return (await openSettings()).read(key);
}

export function openPage(name: RouteName, params?: object): void {
  render(<MyApp initialRoute={name} initialParams={params} />);
}

/** Waits, in real time, until `condition` holds, letting the screen take every reply meanwhile. */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const holds = () => {
    try {
      return condition();
    } catch {
      return false;
    }
  };
  while (!holds()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await pause(10);
  }
}

/** Lets real time pass (replies come in), with the screen updated. */
export async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
}

/** The endpoints requested since the last clear, sorted. */
export function requested(server: StandInServer): string[] {
  return server.script
    .requests()
    .map((r) => r.endpoint)
    .sort();
}

export function requestCount(server: StandInServer, endpoint: EndpointPath): number {
  return server.script.requests(endpoint).length;
}

/** The pages on the stack, bottom first. */
export function pageStack(): { name: string; params: object | undefined }[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
}

export function topPage(): { name: string; params: object | undefined } {
  const stack = pageStack();
  return stack[stack.length - 1];
}

/** The back key, as Android would deliver it: the newest listener first, until one handles it. */
export function fakeBackKey(): () => boolean {
  const handlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          const at = handlers.lastIndexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    });
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  return () => {
    let handled = false;
    act(() => {
      for (const handler of [...handlers].reverse()) {
        if (handler()) {
          handled = true;
          return;
        }
      }
    });
    return handled;
  };
}

export { screen };
