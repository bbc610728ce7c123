import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const openUrl: UrlLauncher['openUrl'] = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

export const canOpenUrl: UrlLauncher['canOpenUrl'] = async (url) => {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
};
