import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => require('./native-fakes').fakeSecureStore());

jest.mock('expo-notifications', () => require('./native-fakes').fakeNotifications());

// The app's own platform modules that nearly every screen reaches; see platform-fakes.ts.
jest.mock('../src/platform/url-launcher', () => require('./platform-fakes').urlLauncherModule());
jest.mock('../src/platform/share', () => require('./platform-fakes').shareModule());
jest.mock('../src/platform/platform-query', () =>
  require('./platform-fakes').platformQueryModule(),
);
jest.mock('../src/platform/push', () => require('./platform-fakes').pushModule());
jest.mock('../src/platform/app-lifecycle', () => require('./platform-fakes').appLifecycleModule());
jest.mock('../src/platform/device-id', () => require('./platform-fakes').deviceIdModule());
jest.mock('../src/platform/app-version', () => require('./platform-fakes').appVersionModule());
// The phone's HTTP client cannot run here: requests go through the test's own fetch (real-fetch.ts).
jest.mock('../src/platform/http-client', () => ({
  platformFetch: (url: string, init: RequestInit) => globalThis.fetch(url, init),
}));

beforeEach(() => require('./platform-fakes').resetPlatformFakes());

// Screen tests wait on a real server on loopback; on a machine busy with parallel runs a test can
// take several seconds, and each wait inside it has its own limit.
jest.setTimeout(30_000);
