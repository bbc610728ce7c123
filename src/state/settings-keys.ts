/**
 * The settings the app stores, written letter for letter as the server names them. (Deposit
 * reports not yet answered are kept apart, in secure storage, by deposit-reports.ts.)
 */
export const SETTINGS_KEYS = [
  'fcm_token',
  'userId',
  'uI',
  'userBalance',
  'fullname',
  'mobile',
  'account_holder',
  'account_no',
  'ifsccode',
  'bankname',
  'token_id',
  'access_token',
  'notifications',
  'downloadableLink',
] as const;

export type SettingsKey = (typeof SETTINGS_KEYS)[number];

/**
 * Values that are neither secret nor about the player (the push token, the notice switch, the
 * update link): kept in the plain key-value store. A key not listed here goes to the keystore.
 */
export const PLAIN_KEYS: readonly SettingsKey[] = [
  'fcm_token',
  'notifications',
  'downloadableLink',
];

/**
 * The session, the player's identity and bank details: kept in the device keystore, never in the
 * plain key-value store (which is unencrypted and can end up in device backups).
 */
export const SECRET_KEYS: readonly SettingsKey[] = SETTINGS_KEYS.filter(
  (key) => !PLAIN_KEYS.includes(key),
);
