/**
 * Links the home page may hand to the system. Server values only ever open as `https` pages;
 * the WhatsApp app link is one the app builds itself from a number's digits. Anything else
 * (`javascript:`, `intent:`, `file:`, plain `http` ...) launches nothing.
 */
export function isLaunchableLink(link: string | undefined): link is string {
  if (link === undefined) return false;
  if (/^whatsapp:\/\/send\?phone=\+[0-9]+$/.test(link)) return true;
  return webPageLink(link) !== undefined;
}

// A host of letters, digits, dots, hyphens (or a bracketed IPv6 address) with an optional port,
// then an optional path, query or fragment; no user info, blanks or control characters.
const HTTPS_PAGE =
  /^https:\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::[0-9]{1,5})?(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i;

/** The value as an `https` address with a host, or undefined. */
export function webPageLink(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  return HTTPS_PAGE.test(text) ? text : undefined;
}
