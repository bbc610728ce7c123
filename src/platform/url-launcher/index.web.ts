import { isLaunchableUrl } from './safe-url';
import type { UrlLauncher } from './types';

// Links open in a new tab so the app keeps its place.
export const openUrl: UrlLauncher['openUrl'] = async (url) => {
  if (typeof window === 'undefined' || !isLaunchableUrl(url)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};

export const canOpenUrl: UrlLauncher['canOpenUrl'] = async (url) =>
  typeof window !== 'undefined' && isLaunchableUrl(url);
