/*
 * Reads the version name and application id from the installed app, turning null into undefined.
 */
import * as Application from 'expo-application';

import type { AppVersionPlatform } from './types';

export const appVersionPlatform: AppVersionPlatform = {
  readVersionName: async () => Application.nativeApplicationVersion ?? undefined,
  packageName: () => Application.applicationId ?? undefined,
};
