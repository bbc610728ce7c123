import { useEffect, useState } from 'react';

import { deviceIdPlatform } from './index';
import { DEVICE_ID_LOADING } from './types';

/**
 * The device identifier for a page's requests: "Loading..." until the platform has answered, then
 * its answer. A failed query keeps what the page held; an answer after the page closed is dropped.
 */
export function useDeviceId(): string {
  const [deviceId, setDeviceId] = useState(DEVICE_ID_LOADING);
  useEffect(() => {
    let disposed = false;
    deviceIdPlatform.readDeviceId().then(
      (value) => {
        if (!disposed && value !== undefined) setDeviceId(value);
      },
      () => undefined,
    );
    return () => {
      disposed = true;
    };
  }, []);
  return deviceId;
}
