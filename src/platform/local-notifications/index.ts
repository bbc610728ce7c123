import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidNotificationDetails, LocalNotificationPoster } from './types';

const readyChannels = new Map<string, Promise<unknown>>();

// The channel is set up once, before the first notification that uses it; a failed set-up is
// tried again with the next notification.
function ensureChannel(details: AndroidNotificationDetails): Promise<unknown> {
  let ready = readyChannels.get(details.channelId);
  if (!ready) {
    ready = Notifications.setNotificationChannelAsync(details.channelId, {
      name: details.channelName,
      description: details.channelDescription,
      importance: Notifications.AndroidImportance.MAX,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      sound: 'default',
    });
    readyChannels.set(details.channelId, ready);
    ready.catch(() => readyChannels.delete(details.channelId));
  }
  return ready;
}

export const localNotifications: LocalNotificationPoster = {
  async show(id, title, body, android, payload) {
    // Only Android details are given: elsewhere the push service presents messages itself.
    if (Platform.OS !== 'android') return;
    await ensureChannel(android);
    await Notifications.scheduleNotificationAsync({
      identifier: `local-${id}`,
      content: {
        title: title ?? null,
        body: body ?? null,
        data: { payload },
        priority: Notifications.AndroidNotificationPriority.MAX,
        sound: 'default',
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: android.channelId },
    });
  },
};
