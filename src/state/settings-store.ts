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
  /**
   * The value as stored at this moment ("null" when missing), once this page's own saves have
   * landed. Where other pages share the storage (browser tabs) it is read from there, as another
   * tab may have changed it; elsewhere memory is the stored value.
   */
  readStored(key: SettingsKey): Promise<string>;
  write(key: SettingsKey, value: string): void;
  remove(key: SettingsKey): Promise<void>;
  clear(): Promise<void>;
};

function backendFor(key: SettingsKey): KeyValuePersistence {
  return SECRET_KEYS.includes(key) ? secureStorage : plainStorage;
}

type Save = () => Promise<void>;

function createStore(values: Map<SettingsKey, string>, firstSave: Save): SettingsStore {
  // Saves run one after another in the order they were asked for, so a late background save
  // can never bring back a value that a later removal or clear took away.
  let queue: Promise<void> = Promise.resolve();
  function enqueue(save: Save): Promise<void> {
    const next = queue.then(save);
    queue = next.catch(() => undefined);
    return next;
  }
  enqueue(firstSave).catch(() => console.warn('settings: tidying the plain store failed'));

  return {
    read: (key) => values.get(key) ?? 'null',
    async readStored(key) {
      const backend = backendFor(key);
      if (!backend.sharedWithOtherPages) return values.get(key) ?? 'null';
      await queue;
      try {
        return (await backend.readMany([key]))[key] ?? 'null';
      } catch {
        // unreadable storage: this page's copy is the best there is
        return values.get(key) ?? 'null';
      }
    },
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
      return enqueue(async () => {
        // Every key, so that a copy an earlier version left in the plain store goes as well.
        await plainStorage.removeMany(SETTINGS_KEYS);
        await secureStorage.removeMany(SECRET_KEYS);
      });
    },
  };
}

/**
 * Moves keystore values that an earlier version of the app kept in the plain store. A value
 * leaves the plain store only once the keystore holds it; one the keystore already has wins.
 */
async function moveToKeystore(
  legacy: Partial<Record<SettingsKey, string>>,
  secret: Partial<Record<SettingsKey, string>>,
): Promise<void> {
  const moved: SettingsKey[] = [];
  for (const key of SECRET_KEYS) {
    const value = legacy[key];
    if (value === undefined) continue;
    try {
      if (secret[key] === undefined) await secureStorage.write(key, value);
      moved.push(key);
    } catch {
      console.warn(`settings: moving "${key}" to the keystore failed`);
    }
  }
  if (moved.length > 0) await plainStorage.removeMany(moved);
}

/**
 * Reads `keys` from one storage. When the whole read fails, each key is read on its own, and one
 * that still cannot be read (a keystore entry that no longer decrypts, say) counts as missing:
 * one bad value must not keep the app from starting. The warning names the key, never a value.
 */
async function readEach(
  storage: KeyValuePersistence,
  keys: readonly SettingsKey[],
): Promise<Partial<Record<SettingsKey, string>>> {
  try {
    return await storage.readMany(keys);
  } catch {
    const out: Partial<Record<SettingsKey, string>> = {};
    for (const key of keys) {
      try {
        const value = (await storage.readMany([key]))[key];
        if (value !== undefined) out[key] = value;
      } catch {
        console.warn(`settings: "${key}" could not be read and is taken as missing`);
      }
    }
    return out;
  }
}

let opening: Promise<SettingsStore> | undefined;

/** Opens the one store instance, loading every stored value into memory. */
export function openSettings(): Promise<SettingsStore> {
  opening ??= (async () => {
    // The plain store is read for every key: the keystore ones may still be there from an
    // earlier version, and are moved over before any other save.
    const [plain, secret] = await Promise.all([
      readEach(plainStorage, SETTINGS_KEYS),
      readEach(secureStorage, SECRET_KEYS),
    ]);
    const legacy: Partial<Record<SettingsKey, string>> = {};
    const values = new Map<SettingsKey, string>();
    for (const key of SETTINGS_KEYS) {
      let value = plain[key];
      if (SECRET_KEYS.includes(key)) {
        if (value !== undefined) legacy[key] = value;
        value = secret[key] ?? value;
      }
      if (value !== undefined) values.set(key, value);
    }
    return createStore(values, () => moveToKeystore(legacy, secret));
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
