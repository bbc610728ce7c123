/** The home area's own steps of its screen tests, on top of the shared app test kit. */
import { act, screen } from '@testing-library/react-native';

import {
  closeApp,
  pageStack,
  platformFakes,
  renderApp,
  seedSettings,
  standInServerForFile,
  type ShownPage,
} from './app-test-kit';
import { pressBackKey } from './back-key';
import type { StandInServer } from '../server/stand-in-server';
import type { SettingsKey } from '../src/state/settings-keys';
import type { RouteName } from '../src/routes';

export {
  PUSH_TOKEN,
  forgetRemovals,
  pageStack,
  pause,
  removedKeys,
  requestCount,
  requested,
  seedSettings,
  storedValue,
  until,
} from './app-test-kit';

/** The shared stand-in server for the file; the home pages run as on iOS, jest-expo's platform. */
export function withStandInServer(): () => StandInServer {
  const server = standInServerForFile();
  beforeEach(() => {
    platformFakes.platform.os = 'ios';
  });
  return server;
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

export function openPage(name: RouteName, params?: object): void {
  renderApp(name, params);
}

/**
 * The home page never comes to rest (it redraws every 500 ms, its list draws in batches): a test
 * of it closes it inside act when done, inside its describe block so that this comes before the
 * testing library's own clean-up. Replies still on their way are dropped, as a closed page drops
 * them.
 */
export const closeHomePage = closeApp;

export function topPage(): ShownPage {
  const stack = pageStack();
  return stack[stack.length - 1];
}

/** The back key pressed, with the screen updated; whether a page or dialog took it. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = pressBackKey();
  });
  return handled;
}

export { screen };
