/**
 * In-memory stand-ins for the native modules that have no JavaScript form under Jest. Tests can
 * look at (and clear) what they hold through the exports here.
 */

/** What the device keystore holds. */
export const secureStoreValues = new Map<string, string>();

export function fakeSecureStore() {
  return {
    getItemAsync: jest.fn(async (key: string) => secureStoreValues.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      secureStoreValues.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      secureStoreValues.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
}

/** A push and local-notification service with no token and no messages. */
export function fakeNotifications() {
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
    AndroidNotificationPriority: { MAX: 'max', HIGH: 'high', DEFAULT: 'default' },
    setNotificationHandler: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: undefined })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier?: string }) => request.identifier ?? '',
    ),
  };
}
