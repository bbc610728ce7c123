import * as Notifications from 'expo-notifications';

import type { ReadPushToken } from './types';

export const readPushToken: ReadPushToken = async () => {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  } catch {
    return undefined;
  }
};
