import * as SecureStore from 'expo-secure-store';

import type { KeyValuePersistence } from '../key-value/types';

export const secureStorage: KeyValuePersistence = {
  // One app process owns the keystore.
  sharedWithOtherPages: false,
  async readMany(keys) {
    // Reads are independent of each other; asking for all at once keeps the start short.
    const values = await Promise.all(keys.map((key) => SecureStore.getItemAsync(key)));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== null) out[key] = value;
    });
    return out;
  },
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
  async removeMany(keys) {
    for (const key of keys) await SecureStore.deleteItemAsync(key);
  },
};
