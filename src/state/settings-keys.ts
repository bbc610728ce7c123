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

/** Sign-in secrets: kept in secure storage, never in the plain key-value store. */
export const SECRET_KEYS: readonly SettingsKey[] = ['access_token', 'token_id'];
