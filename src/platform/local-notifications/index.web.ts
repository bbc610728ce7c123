import type { LocalNotificationPoster } from './types';

// The browser build shows no notifications.
export const localNotifications: LocalNotificationPoster = {
  show: async () => undefined,
};
