import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import * as AppUpdateModule from '../../../modules/app-update';
import type { AppUpdatePlatform } from './types';

export type * from './types';

/** The file the package is saved as, in the app's own storage. */
const PACKAGE_FILE_NAME = 'kesmi.apk';
const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
const VIEW_ACTION = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our content URI. */
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

function packageFile(): File {
  return new File(Paths.cache, PACKAGE_FILE_NAME);
}

export const appUpdatePlatform: AppUpdatePlatform = {
  installsPackages: Platform.OS === 'android' && AppUpdateModule.isAppUpdateModuleAvailable(),

  async canInstallPackages() {
    return AppUpdateModule.canRequestPackageInstalls();
  },

  async openInstallSettings() {
    const packageName = Application.applicationId;
    if (!packageName) throw new Error('package name unknown');
    // No new-task flag: the launch then resolves only when the player comes back.
    await startActivityAsync(ActivityAction.MANAGE_UNKNOWN_APP_SOURCES, {
      data: encodeURI(`package:${packageName}`),
    });
  },

  async downloadPackage(url, onProgress) {
    const target = packageFile();
    try {
      const file = await File.downloadFileAsync(url, target, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      });
      return { uri: file.uri, size: file.exists ? (file.size ?? 0) : 0 };
    } catch (error) {
      if (target.exists) target.delete();
      throw error;
    }
  },

  checkPackage: (pkg) => AppUpdateModule.checkPackage(pkg.uri),

  async installPackage(pkg) {
    const contentUri = await getContentUriAsync(pkg.uri);
    await startActivityAsync(VIEW_ACTION, {
      data: contentUri,
      type: PACKAGE_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};
