/*
 * Keeps text values in AsyncStorage; the phone and browser entries each spread this object and add
 * their own sharedWithOtherPages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePersistence } from './types';

export const asyncStorageValues: Omit<KeyValuePersistence, 'sharedWithOtherPages'> = {
  async readMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // A key with nothing stored is left out of the result, while a stored empty string stays in.
    for (const [key, value] of pairs) if (value !== null) out[key] = value;
    return out;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  removeMany: (keys) => AsyncStorage.multiRemove(keys),
};
