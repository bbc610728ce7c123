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

/**
 * What a diagnostic may say of a link: its scheme and host. Its path, query and user info can
 * carry a player's details, so they are left out.
 */
export function linkOrigin(url: string): string {
  const text = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  if (scheme === null) return 'a link without a scheme';
  const name = scheme[1].toLowerCase();
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([a-z0-9.:[\]-]*)/i.exec(text);
  return host === null ? `${name}:` : `${name}://${host[1].toLowerCase()}`;
}

/** A link the app did not open is said on the console, never passed over in silence. */
export function warnLinkNotOpened(url: string, reason: string): void {
  console.warn(`Link not opened (${linkOrigin(url)}): ${reason}`);
}

/** The launcher's answer to a link `isLaunchableUrl` refuses. */
export function refuseLink(url: string): false {
  warnLinkNotOpened(url, 'the app never opens this kind of link');
  return false;
}
