/** What requests send as `device_id` before the platform has answered. */
export const DEVICE_ID_LOADING = 'Loading...';
/** The identifier on a platform that has none to give (the web). */
export const DEVICE_ID_UNSUPPORTED = 'Platform not supported';

export type DeviceIdPlatform = {
  /**
   * The Android id, the iOS identifier for vendor, or "Platform not supported" elsewhere; asked
   * afresh on every call. Undefined (or a rejection) when the platform gave nothing.
   */
  readDeviceId(): Promise<string | undefined>;
};
