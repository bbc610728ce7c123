import { Linking } from 'react-native';

import { isLaunchableUrl } from './safe-url';
import type { UrlLauncher } from './types';

// The system always opens links outside the app here, so `external` needs no handling.
export const openUrl: UrlLauncher['openUrl'] = async (url) => {
  if (!isLaunchableUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

export const canOpenUrl: UrlLauncher['canOpenUrl'] = async (url) => {
  if (!isLaunchableUrl(url)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
};
