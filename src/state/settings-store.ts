import { plainStorage } from '../platform/key-value';
import type { KeyValuePersistence } from '../platform/key-value/types';
import { secureStorage } from '../platform/secure-storage';
import { SECRET_KEYS, SETTINGS_KEYS, type SettingsKey } from './settings-keys';

/**
 * The app's settings: all values in memory once opened. Reads are immediate ("null" for a missing
 * key), writes change memory at once and are saved in the background; removals and clear are awaited.
 */
export type SettingsStore = {
  read(key: SettingsKey): string;
  write(key: SettingsKey, value: string): void;
  remove(key: SettingsKey): Promise<void>;
  clear(): Promise<void>;
};

function backendFor(key: SettingsKey): KeyValuePersistence {
  return SECRET_KEYS.includes(key) ? secureStorage : plainStorage;
}

function createStore(values: Map<SettingsKey, string>): SettingsStore {
  // Saves run one after another in the order they were asked for, so a late background save
  // can never bring back a value that a later removal or clear took away.
  let queue: Promise<void> = Promise.resolve();
  function enqueue(save: () => Promise<void>): Promise<void> {
    const next = queue.then(save);
    queue = next.catch(() => undefined);
    return next;
  }

  return {
    read: (key) => values.get(key) ?? 'null',
    write(key, value) {
      values.set(key, value);
      enqueue(() => backendFor(key).write(key, value)).catch(() =>
        console.warn(`settings: saving "${key}" failed`),
      );
    },
    remove(key) {
      values.delete(key);
      return enqueue(() => backendFor(key).remove(key));
    },
    clear() {
      values.clear();
      const plainKeys = SETTINGS_KEYS.filter((key) => !SECRET_KEYS.includes(key));
      return enqueue(async () => {
        await plainStorage.removeMany(plainKeys);
        await secureStorage.removeMany(SECRET_KEYS);
      });
    },
  };
}

let opening: Promise<SettingsStore> | undefined;

/** Opens the one store instance, loading every stored value into memory. */
export function openSettings(): Promise<SettingsStore> {
  opening ??= (async () => {
    const plainKeys = SETTINGS_KEYS.filter((key) => !SECRET_KEYS.includes(key));
    const [plain, secret] = await Promise.all([
      plainStorage.readMany(plainKeys),
      secureStorage.readMany(SECRET_KEYS),
    ]);
    const values = new Map<SettingsKey, string>();
    for (const key of SETTINGS_KEYS) {
      const value = SECRET_KEYS.includes(key) ? secret[key] : plain[key];
      if (value !== undefined) values.set(key, value);
    }
    return createStore(values);
  })();
  opening.catch(() => {
    opening = undefined;
  });
  return opening;
}

/** Forgets the open instance so the next open reads the device again (tests only). */
export function resetSettingsForTests(): void {
  opening = undefined;
}
