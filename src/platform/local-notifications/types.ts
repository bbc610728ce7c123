/** How a notification looks and sounds on Android, and the channel it is posted on. */
export type AndroidNotificationDetails = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max';
  priority: 'max';
  smallIcon: string;
  largeIcon: string;
};

/** Posts notifications from the app itself. */
export type LocalNotificationPoster = {
  /** Shows a notification at once; a new `id` never replaces an earlier notification. */
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    android: AndroidNotificationDetails,
    payload: string,
  ): Promise<void>;
};
