/** The device's push token as the push service gives it; undefined when there is none. */
export type ReadPushToken = () => Promise<string | undefined>;

/** The visible part of a push message; a data-only message has none. */
export type PushNotificationPart = {
  title?: string;
  body?: string;
};

/** A push message as the push service hands it to the app. */
export type PushMessage = {
  messageId?: string;
  from?: string;
  sentTime?: number;
  data: Record<string, string>;
  notification?: PushNotificationPart;
};

export type Unsubscribe = () => void;

/** The device's client of the push-message service. */
export type PushClient = {
  /** Sets the client up; the project configuration comes from the native project. */
  initialize(): Promise<void>;
  /** Asks for permission to show notifications (alert, badge, sound); the answer is not needed. */
  requestPermission(): Promise<void>;
  /** The device token; rejects when the push service fails. */
  getToken(): Promise<string | undefined>;
  /** Lets the push service itself present messages while the app is in front, where it does so. */
  setForegroundPresentationOptions(): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages whose notification brought the app to the front. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
