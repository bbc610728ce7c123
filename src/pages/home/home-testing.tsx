/** The home area's own steps of its screen tests, on top of the shared app test kit. */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  pageStack,
  platformFakes,
  renderApp,
  seedSettings,
  standInServerForFile,
  type ShownPage,
} from '../../../jest/app-test-kit';
import type { StandInServer } from '../../../server/stand-in-server';
import type { SettingsKey } from '../../state/settings-keys';
import type { RouteName } from '../routes';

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
} from '../../../jest/app-test-kit';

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

export function topPage(): ShownPage {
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
