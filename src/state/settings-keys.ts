import type { SettingsKey } from '../domain/settings-keys';

// The key table is the domain's, so that its rules can name keys too.
export { SETTINGS_KEYS, type SettingsKey } from '../domain/settings-keys';

/** Sign-in secrets: kept in secure storage, never in the plain key-value store. */
export const SECRET_KEYS: readonly SettingsKey[] = ['access_token', 'token_id'];
