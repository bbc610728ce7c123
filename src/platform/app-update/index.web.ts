import type { AppUpdatePlatform } from './types';

export type * from './types';

const unsupported = () => Promise.reject(new Error('packages are not installed in the browser'));

// The browser installs nothing: the update page opens the link instead.
export const appUpdatePlatform: AppUpdatePlatform = {
  installsPackages: false,
  canInstallPackages: async () => false,
  openInstallSettings: unsupported,
  downloadPackage: unsupported,
  checkPackage: async () => 'unreadable',
  installPackage: unsupported,
};
