import Constants from 'expo-constants';

import type { AppVersionPlatform } from './types';

// The browser build has no installed package: its version is the app config's.
export const appVersionPlatform: AppVersionPlatform = {
  readVersionName: async () => Constants.expoConfig?.version ?? undefined,
  packageName: () => undefined,
};
