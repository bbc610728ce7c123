/**
 * What every screen test needs: one stand-in server on loopback for the file, the app shell opened
 * at a page, a look at the page stack, the device's storage and waits in real time. The platform
 * modules are faked once for all app tests (setup-app.ts); reach them through `platformFakes`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { EndpointPath } from '../server/endpoint-types';
import {
  startStandInServer,
  type SeedOptions,
  type StandInServer,
} from '../server/stand-in-server';
import { configureApi, DEFAULT_TIMEOUT_MS } from '../src/api/config';
import { MyApp } from '../src/app-shell';
import type { RouteName } from '../src/routes';
import { newNotificationFlag, screenWidth, walletBalance } from '../src/state/app-values';
import { stopDepositReportsForTests } from '../src/services/deposit-reports';
import { SECRET_KEYS, type SettingsKey } from '../src/state/settings-keys';
import { openSettings, resetSettingsForTests } from '../src/state/settings-store';
import { signOutIfStillSignedIn } from '../src/start/api-setup';
import { closeAllDialogs } from '../src/ui/dialog-host';
import { navigationRef } from '../src/ui/navigation';
import { hideSnackBarForTests } from '../src/ui/snack-bar';
import { secureStoreValues } from './native-fakes';
import { useRealFetch as restoreNodeFetch } from './real-fetch';

export { PUSH_TOKEN, platformFakes, type FakeAppUpdate } from './platform-fakes';
// Tests under src/ reach the stand-in server only through the kits.
export type { EndpointPath, JsonObject } from '../server/endpoint-types';
export type { ScriptedReply, StandInServer } from '../server/stand-in-server';
export { DEMO_USER } from '../server/seed';

// Kept before any test fakes the timers: replies from the loopback server need real time.
const realSetTimeout = globalThis.setTimeout;

/** The API's diagnostic lines of the running test, kept here instead of on the console. */
export const apiReports: string[] = [];

export type StandInServerOptions = {
  seed?: SeedOptions;
  /** What the API does on a 401; the app signs out when the request's token is still stored. */
  onUnauthorized?: (accessToken: string) => void | Promise<void>;
};

/**
 * One stand-in server for the test file, with the API pointed at it. Before each test the server,
 * the device's storage and the program-wide values start afresh; after each, open dialogs close.
 */
export function standInServerForFile(options: StandInServerOptions = {}): () => StandInServer {
  restoreNodeFetch();
  let server: StandInServer | undefined;
  beforeAll(async () => {
    server = await startStandInServer({ port: 0, seed: options.seed });
    configureApi({
      baseUrl: server.url,
      onUnauthorized: options.onUnauthorized ?? signOutIfStillSignedIn,
      report: (line) => apiReports.push(line),
    });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    stopDepositReportsForTests();
    hideSnackBarForTests();
    server?.script.reset();
    configureApi({ timeoutMs: DEFAULT_TIMEOUT_MS });
    apiReports.length = 0;
    walletBalance.set('');
    newNotificationFlag.set(undefined);
    screenWidth.set(undefined);
    await resetStorage();
  });
  afterEach(() => {
    act(() => closeAllDialogs());
  });
  return () => {
    if (!server) throw new Error('stand-in server not started');
    return server;
  };
}

/**
 * For a test file whose pages are drawn with no server behind them: the requests they start are
 * not sent, and the API's line saying so goes to `apiReports` rather than to the console.
 */
export function noServerForFile(): void {
  beforeAll(() => configureApi({ report: (line) => apiReports.push(line) }));
  beforeEach(() => {
    apiReports.length = 0;
  });
}

/** Gives every request of the running test this time limit (the next test has the default). */
export function shortenTimeLimit(ms: number): void {
  configureApi({ timeoutMs: ms });
}

// The device's storage (plain values in AsyncStorage, secrets in the keystore).

/** Forgets everything stored, and the settings store's copy of it. */
export async function resetStorage(): Promise<void> {
  await AsyncStorage.clear();
  secureStoreValues.clear();
  resetSettingsForTests();
}

/** Stores values as a previous run of the app would have left them on the device. */
export async function preloadStore(values: Record<string, string>): Promise<void> {
  const secure: readonly string[] = SECRET_KEYS;
  for (const [key, value] of Object.entries(values)) {
    if (secure.includes(key)) secureStoreValues.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
  resetSettingsForTests();
}

/** Starts the settings store afresh with exactly these values, written as the app writes them. */
export async function seedSettings(values: Partial<Record<SettingsKey, string>>): Promise<void> {
  await resetStorage();
  const store = await openSettings();
  for (const [key, value] of Object.entries(values) as [SettingsKey, string][]) {
    store.write(key, value);
  }
  forgetRemovals();
}

/** What the settings store holds now. */
export async function storedValue(key: SettingsKey): Promise<string> {
  return (await openSettings()).read(key);
}

/** Everything saved on the device, plain and secure, by key. */
export async function savedValues(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const out: Record<string, string> = {};
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    if (value !== null) out[key] = value;
  }
  for (const [key, value] of secureStoreValues) out[key] = value;
  return out;
}

/** The keys removed one by one from either storage since `forgetRemovals`, in order. */
export function removedKeys(): string[] {
  const plain = jest.mocked(AsyncStorage.removeItem).mock;
  const secure = jest.mocked(SecureStore.deleteItemAsync).mock;
  const calls: [order: number, key: string][] = [
    ...plain.calls.map((call, i): [number, string] => [plain.invocationCallOrder[i], call[0]]),
    ...secure.calls.map((call, i): [number, string] => [secure.invocationCallOrder[i], call[0]]),
  ];
  return calls.sort((a, b) => a[0] - b[0]).map(([, key]) => key);
}

export function forgetRemovals(): void {
  jest.mocked(AsyncStorage.removeItem).mockClear();
  jest.mocked(SecureStore.deleteItemAsync).mockClear();
}

// The app and its pages.

/** Renders the app shell with `name` as its first page. */
export function renderApp(name: RouteName, params?: object) {
  return render(<MyApp initialRoute={name} initialParams={params} />);
}

/**
 * Closes the app inside act: the pages on show end, and the replies still on their way are
 * dropped, as a closed page drops them. For a test whose subject ends at a page that goes on
 * loading (the home page after a sign-in).
 */
export async function closeApp(): Promise<void> {
  await act(async () => screen.unmount());
}

export type ShownPage = { name: string; params: object | undefined };

/** The pages on the stack, bottom first. */
export function pageStack(): ShownPage[] {
  if (!navigationRef.isReady()) return [];
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.map((route) => ({ name: route.name, params: route.params }));
}

export function pageNames(): string[] {
  return pageStack().map((page) => page.name);
}

/** The page on top, if the shell shows one. */
export function currentPage(): ShownPage | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
}

// Waiting in real time.

/** Lets real time pass (replies come in), with the screen updated. */
export async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
}

/** Waits, in real time, until `condition` holds, letting the screen take every reply meanwhile. */
export async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const holds = () => {
    try {
      return condition();
    } catch {
      return false;
    }
  };
  // What the last step set going (a promise resolved at once) lands on the screen first, inside
  // act, even when the condition already holds
  await act(async () => {});
  while (!holds()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await pause(10);
  }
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
