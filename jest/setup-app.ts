import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => require('./native-fakes').fakeSecureStore());

jest.mock('expo-notifications', () => require('./native-fakes').fakeNotifications());

// Screen tests wait on a real server on loopback; on a machine busy with parallel runs a test can
// take several seconds, and each wait inside it has its own limit.
jest.setTimeout(30_000);
