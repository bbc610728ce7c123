import { isLaunchableUrl, refuseLink } from './safe-url';
import type { UrlLauncher } from './types';

// Links open in a new tab so the app keeps its place.
export const openUrl: UrlLauncher['openUrl'] = async (url) => {
  if (!(await canOpenUrl(url))) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};

export const canOpenUrl: UrlLauncher['canOpenUrl'] = async (url) => {
  if (typeof window === 'undefined') return false;
  return isLaunchableUrl(url) || refuseLink(url);
};
