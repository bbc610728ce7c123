/**
 * In-memory stand-ins for the two persistence platform modules, recording every removal in one
 * log, so tests can read the order in which a sign-out removed the keys.
 */
import type { KeyValuePersistence } from '../../platform/key-value/types';

export const removals: string[] = [];

function memoryStorage(): KeyValuePersistence & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    async readMany(keys) {
      const out: Record<string, string> = {};
      for (const key of keys) {
        const value = values.get(key);
        if (value !== undefined) out[key] = value;
      }
      return out;
    },
    async write(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      removals.push(key);
      values.delete(key);
    },
    async removeMany(keys) {
      for (const key of keys) values.delete(key);
    },
  };
}

export const plainStorage = memoryStorage();
export const secureStorage = memoryStorage();
