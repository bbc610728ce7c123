/*
 * Asks the operating system for its identifier on each call and caches nothing.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { DEVICE_ID_UNSUPPORTED } from './types';
import type { DeviceIdPlatform } from './types';

export { DEVICE_ID_LOADING, DEVICE_ID_UNSUPPORTED } from './types';

export const deviceIdPlatform: DeviceIdPlatform = {
  async readDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // A null from iOS becomes undefined, which useDeviceId ignores, so the page keeps
    // "Loading...".
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
    return DEVICE_ID_UNSUPPORTED;
  },
};
