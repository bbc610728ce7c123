import * as SecureStore from 'expo-secure-store';

import type { KeyValuePersistence } from '../key-value/types';

export const secureStorage: KeyValuePersistence = {
  async readMany(keys) {
    const out: Record<string, string> = {};
    for (const key of keys) {
      const value = await SecureStore.getItemAsync(key);
      if (value !== null) out[key] = value;
    }
    return out;
  },
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
  async removeMany(keys) {
    for (const key of keys) await SecureStore.deleteItemAsync(key);
  },
};
