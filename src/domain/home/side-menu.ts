import { SIGN_OUT_KEYS, type SettingsKey } from '../settings-keys';

// The menu's log-out removes the sign-out's keys, with the push token after the bank name.
const PUSH_TOKEN_AFTER = SIGN_OUT_KEYS.indexOf('bankname') + 1;

/**
 * The keys the menu's log-out removes, in order, before it clears the store. The player leaves
 * before the server has answered, so the push token goes too, as after an accepted log-out.
 */
export const LOG_OUT_KEYS: readonly SettingsKey[] = [
  ...SIGN_OUT_KEYS.slice(0, PUSH_TOKEN_AFTER),
  'fcm_token',
  ...SIGN_OUT_KEYS.slice(PUSH_TOKEN_AFTER),
];

function usable(link: string): boolean {
  return link.trim() !== '' && link !== 'null';
}

/**
 * What "Share" shares: the home page's newest app link, else the one stored at start, else
 * nothing (never the text "null").
 */
export function shareText(homeLink: string, storedLink: string): string | undefined {
  if (usable(homeLink)) return homeLink;
  if (usable(storedLink)) return storedLink;
  return undefined;
}

/** The stored form of the notice switch. */
export function notificationsValue(on: boolean): '1' | '0' {
  return on ? '1' : '0';
}
