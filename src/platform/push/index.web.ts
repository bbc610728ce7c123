/*
 * Fills the push client's contract in the browser with calls that resolve or return without doing
 * anything.
 */
import type { PushClient, PushMessage, ReadPushToken } from './types';

// The browser build has no push service: no token, no messages.
export const pushClient: PushClient = {
  initialize: async () => undefined,
  requestPermission: async () => undefined,
  getToken: async () => undefined,
  setForegroundPresentationOptions: async () => undefined,
  getInitialMessage: async () => undefined,
  // The handler is dropped, but callers still get a function back, so their unsubscribe call works
  // as on the phone.
  onMessageOpenedApp: () => () => undefined,
  onForegroundMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};

export const readPushToken: ReadPushToken = async () => undefined;

export function backgroundMessageHandler(): ((message: PushMessage) => Promise<void>) | undefined {
  return undefined;
}
