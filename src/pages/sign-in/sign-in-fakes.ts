/**
 * Fakes of the platform modules the sign-in pages use, for `jest.mock` factories:
 *   jest.mock('../../platform/push', () => require('./sign-in-fakes').fakePush());
 */
import type {
  AppUpdatePlatform,
  DownloadedPackage,
  PackageCheckAnswer,
} from '../../platform/app-update/types';

export function fakePush() {
  return { readPushToken: jest.fn(async (): Promise<string | undefined> => 'push-token-1') };
}

/** Records every link opened; `canOpen` says whether the platform can open links. */
export function fakeUrlLauncher() {
  const openedUrls: string[] = [];
  const state = { canOpen: true };
  return {
    openedUrls,
    launcherState: state,
    canOpenUrl: jest.fn(async () => state.canOpen),
    openUrl: jest.fn(async (url: string) => {
      openedUrls.push(url);
      return true;
    }),
  };
}

export function fakePlatformQuery() {
  const platform = { os: 'android' as 'android' | 'ios' | 'web' };
  return {
    platform,
    isAndroid: () => platform.os === 'android',
    isIOS: () => platform.os === 'ios',
    isWeb: () => platform.os === 'web',
  };
}

/** `deviceIdAnswer.value`: the identifier the platform gives; "never" keeps it from answering. */
export function fakeDeviceId() {
  const deviceIdAnswer = { value: 'android-id-1' };
  return {
    deviceIdAnswer,
    DEVICE_ID_LOADING: 'Loading...',
    DEVICE_ID_UNSUPPORTED: 'Platform not supported',
    deviceIdPlatform: {
      readDeviceId: () =>
        deviceIdAnswer.value === 'never'
          ? new Promise<string>(() => undefined)
          : Promise.resolve(deviceIdAnswer.value),
    },
  };
}

export function fakeAppVersion() {
  const version = { name: '1.0.0' as string | undefined };
  return {
    version,
    appVersionPlatform: {
      readVersionName: async () => version.name,
      packageName: () => 'com.kesmi.play',
    },
  };
}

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

export function fakeAppUpdate(): { appUpdatePlatform: FakeAppUpdate } {
  const fake: FakeAppUpdate = {
    installsPackages: true,
    installAllowed: true,
    settingsOutcome: 'allow',
    settingsOpened: 0,
    progress: [],
    downloadOutcome: { uri: 'file:///cache/kesmi.apk', size: 1000 },
    holdDownload: false,
    releaseDownload: () => undefined,
    downloads: [],
    checkAnswer: 'accepted',
    checked: [],
    installError: undefined,
    installed: [],
    async canInstallPackages() {
      return fake.installAllowed;
    },
    async openInstallSettings() {
      fake.settingsOpened += 1;
      if (fake.settingsOutcome === 'fail') throw new Error('no settings screen');
      if (fake.settingsOutcome === 'allow') fake.installAllowed = true;
    },
    async downloadPackage(url, onProgress) {
      fake.downloads.push(url);
      for (const [received, total] of fake.progress) onProgress(received, total);
      if (fake.holdDownload) {
        await new Promise<void>((resolve) => {
          fake.releaseDownload = resolve;
        });
      }
      if (fake.downloadOutcome instanceof Error) throw fake.downloadOutcome;
      return fake.downloadOutcome;
    },
    async checkPackage(pkg) {
      fake.checked.push(pkg);
      return fake.checkAnswer;
    },
    async installPackage(pkg) {
      if (fake.installError) throw fake.installError;
      fake.installed.push(pkg);
    },
  };
  return { appUpdatePlatform: fake };
}
