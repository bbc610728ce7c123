import type { KeyValuePersistence } from '../key-value/types';

// The browser has no keystore: these values sit in localStorage in plain text, like the others; the
// prefix only keeps their keys apart from the plain store's.
const PREFIX = 'secure:';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secureStorage: KeyValuePersistence = {
  // Every tab of the app's origin reads and writes the same localStorage.
  sharedWithOtherPages: true,
  async readMany(keys) {
    const out: Record<string, string> = {};
    for (const key of keys) {
      const value = storage()?.getItem(PREFIX + key);
      if (value != null) out[key] = value;
    }
    return out;
  },
  async write(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
  async removeMany(keys) {
    for (const key of keys) storage()?.removeItem(PREFIX + key);
  },
};
