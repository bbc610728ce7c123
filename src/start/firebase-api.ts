import { localNotifications as defaultPoster } from '../platform/local-notifications';
import type {
  AndroidNotificationDetails,
  LocalNotificationPoster,
} from '../platform/local-notifications/types';
import { pushClient as defaultPushClient } from '../platform/push';
import type { PushClient, PushMessage } from '../platform/push/types';
import { openSettings } from '../state/settings-store';

/** The channel every notification of the app is posted on. */
export const androidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'this channel is used for important notification',
  importance: 'max',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
} as const;

export const foregroundNotificationDetails: AndroidNotificationDetails = {
  channelId: androidChannel.id,
  channelName: androidChannel.name,
  channelDescription: androidChannel.description,
  importance: 'max',
  priority: 'max',
  smallIcon: '@drawable/ic_launcher',
  largeIcon: '@drawable/ic_launcher',
};

/** A push service that does not answer within this time is taken to have no token. */
export const TOKEN_WAIT_MS = 10_000;

let postedCount = 0;

/** A 31-bit id of its own for every posted notification, so none replaces an earlier one. */
export function notificationId(message: PushMessage): number {
  postedCount += 1;
  const seed = `${message.messageId ?? ''}|${message.sentTime ?? ''}|${postedCount}`;
  let hash = 0;
  for (let i = 0; i < seed.length; i++) hash = (Math.imul(hash, 31) + seed.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Messages that arrive while the app is in the background need no work. */
export async function handleBackgroundMessage(_message: PushMessage): Promise<void> {}

/** Push permission, the device token and the message handlers. */
export class FirebaseApi {
  readonly androidChannel = androidChannel;

  constructor(
    readonly messaging: PushClient = defaultPushClient,
    readonly localNotifications: LocalNotificationPoster = defaultPoster,
  ) {}

  /**
   * Asks for permission, stores the token as "fcm_token" ("null" when there is none) and starts
   * installing the handlers. A failing push service only means no token: it never stops the start.
   */
  async initNotifications(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch {
      console.warn('push: the permission request failed');
    }
    let token: string | undefined;
    try {
      token = await withTimeout(this.messaging.getToken(), TOKEN_WAIT_MS);
    } catch {
      console.warn('push: no device token');
    }
    try {
      const store = await openSettings();
      store.write('fcm_token', token ?? 'null');
    } catch {
      console.warn('push: the token could not be stored');
    }
    void this.initPushNotifications().catch(() =>
      console.warn('push: the message handlers could not be installed'),
    );
  }

  async initPushNotifications(): Promise<void> {
    try {
      await this.messaging.setForegroundPresentationOptions();
    } catch {
      console.warn('push: the foreground presentation could not be set');
    }
    this.messaging.getInitialMessage().then(
      (message) => this.handleMessage(message),
      () => this.handleMessage(undefined),
    );
    this.messaging.onMessageOpenedApp((message) => this.handleMessage(message));
    this.messaging.setBackgroundMessageHandler(handleBackgroundMessage);
    this.messaging.onForegroundMessage((message) => this.showForegroundMessage(message));
  }

  /** A message that opened the app, or brought it to the front: nothing to do but note it. */
  handleMessage(message: PushMessage | undefined): void {
    console.log(message ? 'push: the app was opened from a message' : 'push: no opening message');
  }

  /** Posts a message that has a notification part as a local notification. */
  showForegroundMessage(message: PushMessage): void {
    const part = message.notification;
    if (!part) return;
    let posting: Promise<void>;
    try {
      posting = this.localNotifications.show(
        notificationId(message),
        part.title,
        part.body,
        foregroundNotificationDetails,
        JSON.stringify(message),
      );
    } catch (error) {
      posting = Promise.reject(error);
    }
    posting.catch(() => console.warn('push: the notification could not be shown'));
  }
}
