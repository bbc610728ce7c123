/*
 * Answers with a fixed text, which useDeviceId then shows instead of "Loading...".
 */
import { DEVICE_ID_UNSUPPORTED } from './types';
import type { DeviceIdPlatform } from './types';

export { DEVICE_ID_LOADING, DEVICE_ID_UNSUPPORTED } from './types';

export const deviceIdPlatform: DeviceIdPlatform = {
  readDeviceId: async () => DEVICE_ID_UNSUPPORTED,
};
