// Links that would run code or reach local files are never handed to the system: the app only
// opens web pages and the links of other apps (dialer, mail, chat, payment).
const REFUSED_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'content',
  'intent',
]);

/** True when `url` has a scheme and it is not one that runs code or opens local data. */
export function isLaunchableUrl(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  if (match === null) return false;
  return !REFUSED_SCHEMES.has(match[1].toLowerCase());
}
