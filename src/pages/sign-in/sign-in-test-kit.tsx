/**
 * Shared set-up of the sign-in screen tests: the stand-in server on loopback, a fresh settings
 * store per test, the app shell and a look at the page stack. Imported by test files only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { startStandInServer } from '../../../server/stand-in-server';
import type { StandInServer } from '../../../server/stand-in-server';
import { configureApi } from '../../api';
import { MyApp } from '../../app-shell';
import { resetSettingsForTests } from '../../state/settings-store';
import { closeAllDialogs } from '../../ui/dialog-host';
import { navigationRef } from '../../ui/navigation';
import type { RouteName } from '../routes';

function secureValues(): Map<string, string> {
  const mocked: { values?: Map<string, string> } = jest.requireMock(
    '../../platform/secure-storage',
  );
  if (!mocked.values) throw new Error('secure storage is not faked in this test file');
  return mocked.values;
}

export async function startServer(): Promise<StandInServer> {
  const server = await startStandInServer({ port: 0 });
  configureApi({ baseUrl: server.url, report: () => undefined });
  return server;
}

/** Forgets everything a test stored and every dialog it left open. */
export async function resetStore(): Promise<void> {
  await AsyncStorage.clear();
  secureValues().clear();
  resetSettingsForTests();
  closeAllDialogs();
}

/** Stores values as a previous run of the app would have left them. */
export async function preloadStore(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (key === 'access_token' || key === 'token_id') secureValues().set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
  resetSettingsForTests();
}

/** Everything saved on the device, plain and secure, by key. */
export async function savedValues(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const out: Record<string, string> = {};
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    if (value !== null) out[key] = value;
  }
  for (const [key, value] of secureValues()) out[key] = value;
  return out;
}

export function renderApp(initialRoute: RouteName, initialParams?: object) {
  return render(<MyApp initialRoute={initialRoute} initialParams={initialParams} />);
}

export type ShownPage = { name: string; params: object | undefined };

export function currentPage(): ShownPage | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
}

/** The names of the pages on the stack, bottom first. */
export function pageStack(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? [])
    : [];
}
