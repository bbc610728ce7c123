import { Linking } from 'react-native';

import { isLaunchableUrl, refuseLink, warnLinkNotOpened } from './safe-url';
import type { UrlLauncher } from './types';

// The system always opens links outside the app here, so `external` needs no handling.
export const openUrl: UrlLauncher['openUrl'] = async (url) => {
  if (!isLaunchableUrl(url)) return refuseLink(url);
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    warnLinkNotOpened(url, 'the system could not open it');
    return false;
  }
};

export const canOpenUrl: UrlLauncher['canOpenUrl'] = async (url) => {
  if (!isLaunchableUrl(url)) return refuseLink(url);
  try {
    if (await Linking.canOpenURL(url)) return true;
    warnLinkNotOpened(url, 'no app on this phone opens it');
  } catch {
    warnLinkNotOpened(url, 'the system could not tell whether an app opens it');
  }
  return false;
};
