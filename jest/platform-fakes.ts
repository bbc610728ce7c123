/**
 * In-memory stand-ins for the app's platform modules (`src/platform/...`), installed once for
 * every app test in `setup-app.ts` and put back to their defaults before each test. A test that
 * needs other answers changes them through `platformFakes`, or through the module's own
 * functions, which are jest mocks (`jest.mocked(openUrl).mockResolvedValue(false)`).
 */
import type {
  AppUpdatePlatform,
  DownloadedPackage,
  PackageCheckAnswer,
} from '../src/platform/app-update/types';
import type { PushClient } from '../src/platform/push/types';
import type { ShareOutcome } from '../src/platform/share/types';
import type { UpiApp, UpiLauncher } from '../src/platform/upi/types';

const resets: (() => void)[] = [];

/** A jest mock that goes back to `implementation` (and forgets its calls) before each test. */
function fake<A extends unknown[], R>(implementation: (...args: A) => R): jest.Mock<R, A> {
  const mock = jest.fn(implementation);
  resets.push(() => {
    mock.mockReset();
    mock.mockImplementation(implementation);
  });
  return mock;
}

/** The push token the device gets. */
export const PUSH_TOKEN = 'push-token-1';

const resumeListeners = new Set<() => void>();

/** A scriptable stand-in for the app-update platform; each test sets what it answers. */
export type FakeAppUpdate = AppUpdatePlatform & {
  installsPackages: boolean;
  /** Whether the player allows this app to install packages. */
  installAllowed: boolean;
  /** What the settings screen does: allow installs, leave them off, or fail to open. */
  settingsOutcome: 'allow' | 'leave' | 'fail';
  settingsOpened: number;
  /** Progress reports sent during a download, then its end. */
  progress: [received: number, total: number][];
  downloadOutcome: DownloadedPackage | Error;
  /** When set, a download waits until `releaseDownload` is called. */
  holdDownload: boolean;
  releaseDownload: () => void;
  downloads: string[];
  checkAnswer: PackageCheckAnswer;
  checked: DownloadedPackage[];
  installError: Error | undefined;
  installed: DownloadedPackage[];
};

function appUpdateDefaults() {
  return {
    installsPackages: true,
    installAllowed: true,
    settingsOutcome: 'allow' as const,
    settingsOpened: 0,
    progress: [],
    downloadOutcome: { uri: 'file:///cache/kesmi.apk', size: 1000 },
    holdDownload: false,
    releaseDownload: () => undefined,
    downloads: [],
    checkAnswer: 'accepted' as const,
    checked: [],
    installError: undefined,
    installed: [],
  };
}

const appUpdate: FakeAppUpdate = {
  ...appUpdateDefaults(),
  async canInstallPackages() {
    return appUpdate.installAllowed;
  },
  async openInstallSettings() {
    appUpdate.settingsOpened += 1;
    if (appUpdate.settingsOutcome === 'fail') throw new Error('no settings screen');
    if (appUpdate.settingsOutcome === 'allow') appUpdate.installAllowed = true;
  },
  async downloadPackage(url, onProgress) {
    appUpdate.downloads.push(url);
    for (const [received, total] of appUpdate.progress) onProgress(received, total);
    if (appUpdate.holdDownload) {
      await new Promise<void>((resolve) => {
        appUpdate.releaseDownload = resolve;
      });
    }
    if (appUpdate.downloadOutcome instanceof Error) throw appUpdate.downloadOutcome;
    return appUpdate.downloadOutcome;
  },
  async checkPackage(pkg) {
    appUpdate.checked.push(pkg);
    return appUpdate.checkAnswer;
  },
  async installPackage(pkg) {
    if (appUpdate.installError) throw appUpdate.installError;
    appUpdate.installed.push(pkg);
  },
};

/** What the fakes answer and what they were asked; changed by tests, reset before each. */
export const platformFakes = {
  /** The platform the app believes it runs on. */
  platform: { os: 'android' as 'android' | 'ios' | 'web' },
  /** Every link opened, oldest first; `canOpen` is what `canOpenUrl` answers. */
  links: { opened: [] as string[], canOpen: true },
  /** The identifier the device gives; "never" keeps it from answering. */
  deviceId: { value: 'android-id-1' },
  appVersion: { name: '1.0.0' as string | undefined },
  appUpdate,
  /** The app comes back to the foreground. */
  resumeApp(): void {
    for (const listener of [...resumeListeners]) listener();
  },
  resumeListenerCount(): number {
    return resumeListeners.size;
  },
};

resets.push(() => {
  platformFakes.platform.os = 'android';
  platformFakes.links.opened.length = 0;
  platformFakes.links.canOpen = true;
  platformFakes.deviceId.value = 'android-id-1';
  platformFakes.appVersion.name = '1.0.0';
  Object.assign(appUpdate, appUpdateDefaults());
  resumeListeners.clear();
});

/** Puts every fake back as it starts (setup-app runs it before each test). */
export function resetPlatformFakes(): void {
  for (const reset of resets) reset();
}

// Module factories for `jest.mock`.

export function urlLauncherModule() {
  return {
    openUrl: fake(async (url: string, _options?: { external?: boolean }) => {
      platformFakes.links.opened.push(url);
      return true;
    }),
    canOpenUrl: fake(async (_url: string) => platformFakes.links.canOpen),
  };
}

export function shareModule() {
  return {
    shareMessage: fake(
      async (_message: string, _subject?: string): Promise<ShareOutcome> => 'shared',
    ),
  };
}

export function platformQueryModule() {
  const { platform } = platformFakes;
  return {
    isAndroid: fake(() => platform.os === 'android'),
    isIOS: fake(() => platform.os === 'ios'),
    isWeb: fake(() => platform.os === 'web'),
    pageOrigin: fake((): string | undefined => undefined),
  };
}

/** A push service that gives `PUSH_TOKEN` and brings no messages. */
export function pushModule() {
  const pushClient: PushClient = {
    initialize: async () => undefined,
    requestPermission: async () => undefined,
    getToken: async () => PUSH_TOKEN,
    setForegroundPresentationOptions: async () => undefined,
    getInitialMessage: async () => undefined,
    onMessageOpenedApp: () => () => undefined,
    onForegroundMessage: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
  };
  return {
    pushClient,
    readPushToken: fake(async (): Promise<string | undefined> => PUSH_TOKEN),
    backgroundMessageHandler: () => undefined,
  };
}

export function appLifecycleModule() {
  const onResume = fake((listener: () => void) => {
    resumeListeners.add(listener);
    return () => {
      resumeListeners.delete(listener);
    };
  });
  return { onResume };
}

export function deviceIdModule() {
  const { deviceId } = platformFakes;
  return {
    DEVICE_ID_LOADING: 'Loading...',
    DEVICE_ID_UNSUPPORTED: 'Platform not supported',
    deviceIdPlatform: {
      readDeviceId: (): Promise<string | undefined> =>
        deviceId.value === 'never'
          ? new Promise<string>(() => undefined)
          : Promise.resolve(deviceId.value),
    },
  };
}

export function appVersionModule() {
  return {
    appVersionPlatform: {
      readVersionName: async () => platformFakes.appVersion.name,
      packageName: () => 'com.kesmi.play',
    },
  };
}

export function appUpdateModule() {
  return { appUpdatePlatform: appUpdate };
}

/** The UPI launcher; tests say which apps it lists and what a payment answers. */
export function upiModule() {
  const types = jest.requireActual('../src/platform/upi/types');
  const upiLauncher = {
    listUpiApps: fake(async (): Promise<UpiApp[]> => []),
    payWithUpiApp: fake(async (_app: UpiApp, _link: string): Promise<string> => ''),
  } satisfies UpiLauncher;
  return { ...types, upiLauncher };
}
