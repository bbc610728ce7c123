import type { SettingsKey } from '../../state/settings-keys';

const BEFORE_PUSH_TOKEN: readonly SettingsKey[] = [
  'userId',
  'uI',
  'userBalance',
  'fullname',
  'mobile',
  'account_holder',
  'account_no',
  'ifsccode',
  'bankname',
];
const AFTER_PUSH_TOKEN: readonly SettingsKey[] = ['token_id', 'access_token'];

/**
 * The keys the menu's log-out removes, in order, before it clears the store: the push token is
 * removed too when the server accepted the log-out (status "1").
 */
export function logOutKeys(statusText: string): readonly SettingsKey[] {
  return statusText === '1'
    ? [...BEFORE_PUSH_TOKEN, 'fcm_token', ...AFTER_PUSH_TOKEN]
    : [...BEFORE_PUSH_TOKEN, ...AFTER_PUSH_TOKEN];
}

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
