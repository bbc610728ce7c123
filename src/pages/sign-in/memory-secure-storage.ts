/*
 * Backs the key-value interface with a Map and returns both, so a test can seed or inspect the
 * values directly while the code under test goes through the async methods.
 */
import type { KeyValuePersistence } from '../../platform/key-value/types';

/** An in-memory secure storage (the platform's keystore is not there in tests). */
export function memorySecureStorage(): {
  secureStorage: KeyValuePersistence;
  values: Map<string, string>;
} {
  const values = new Map<string, string>();
  return {
    values,
    secureStorage: {
      async readMany(keys) {
        const out: Record<string, string> = {};
        for (const key of keys) {
          const value = values.get(key);
          // A key that was never written is left out of the result, while a stored empty string is
          // kept.
          if (value !== undefined) out[key] = value;
        }
        return out;
      },
      async write(key, value) {
        values.set(key, value);
      },
      async remove(key) {
        values.delete(key);
      },
      async removeMany(keys) {
        for (const key of keys) values.delete(key);
      },
    },
  };
}
