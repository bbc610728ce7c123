// Deposit reports not yet answered are kept apart, in secure storage, by src/services/deposit-reports.ts.
import { SETTINGS_KEYS, type SettingsKey } from '../domain/settings-keys';

// The key table is the domain's, so that its rules can name keys too.
export { SETTINGS_KEYS, type SettingsKey } from '../domain/settings-keys';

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
