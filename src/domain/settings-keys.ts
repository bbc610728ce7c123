/** The only keys the app ever stores, written letter for letter as the server names them. */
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

/** The keys a sign-out removes one by one, in this order, before it clears the store. */
export const SIGN_OUT_KEYS: readonly SettingsKey[] = [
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
];
