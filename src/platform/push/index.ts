import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushClient, PushMessage, ReadPushToken } from './types';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function textRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return out;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') out[key] = entry;
  }
  return out;
}

/** The push message behind a delivered notification; undefined for one the app posted itself. */
function pushMessageOf(notification: Notifications.Notification): PushMessage | undefined {
  const trigger = notification.request.trigger;
  if (trigger === null || typeof trigger !== 'object' || !('type' in trigger)) return undefined;
  if (trigger.type !== 'push') return undefined;
  const remote = trigger.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId ?? undefined,
      from: remote.from ?? undefined,
      sentTime: remote.sentTime,
      data: remote.data ?? {},
      notification: remote.notification
        ? {
            title: remote.notification.title ?? undefined,
            body: remote.notification.body ?? undefined,
          }
        : undefined,
    };
  }
  const content = notification.request.content;
  const visible = content.title != null || content.body != null;
  return {
    messageId: notification.request.identifier,
    sentTime: notification.date,
    data: textRecord(content.data),
    notification: visible ? { title: text(content.title), body: text(content.body) } : undefined,
  };
}

// Where the push service presents messages itself while the app is in front (iOS), it does so
// only once the presentation options are set; on Android the app posts its own notification.
let presentRemoteInForeground = false;

Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const fromPush = pushMessageOf(notification) !== undefined;
    const show = fromPush ? presentRemoteInForeground && Platform.OS === 'ios' : true;
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: show,
    };
  },
});

let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

export const pushClient: PushClient = {
  async initialize() {
    // Nothing to load: the service's project settings are part of the native build.
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
  async setForegroundPresentationOptions() {
    presentRemoteInForeground = true;
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? pushMessageOf(response.notification) : undefined;
  },
  onMessageOpenedApp(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = pushMessageOf(response.notification);
      if (message) handler(message);
    });
    return () => subscription.remove();
  },
  onForegroundMessage(handler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageOf(notification);
      if (message) handler(message);
    });
    return () => subscription.remove();
  },
  setBackgroundMessageHandler(handler) {
    // The app's background handler does nothing, so no headless task is registered for it;
    // it is kept so that one can be wired here when it has work to do.
    backgroundHandler = handler;
  },
};

/** The token for pages that only need it: undefined when there is none or the service fails. */
export const readPushToken: ReadPushToken = async () => {
  try {
    return await pushClient.getToken();
  } catch {
    return undefined;
  }
};

export function backgroundMessageHandler(): ((message: PushMessage) => Promise<void>) | undefined {
  return backgroundHandler;
}
