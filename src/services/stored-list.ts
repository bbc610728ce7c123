import { secureStorage } from '../platform/secure-storage';

/**
 * A list kept as JSON under one keystore key. Its steps run one after another, so a change
 * never works on a copy that another change is about to replace.
 */
export type StoredList<T> = {
  /** Runs `step` once every step asked for before it has ended. */
  queued<R>(step: () => Promise<R>): Promise<R>;
  /** The stored list; a stored value that is not a list counts as none, an odd item as absent. */
  read(): Promise<T[]>;
  /** Stores `items`; an empty list removes the key. */
  write(items: readonly T[]): Promise<void>;
};

export function storedList<T>(key: string, isItem: (value: unknown) => value is T): StoredList<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    queued(step) {
      const next = queue.then(step);
      queue = next.catch(() => undefined);
      return next;
    },
    async read() {
      const text = (await secureStorage.readMany([key]))[key];
      if (text === undefined) return [];
      try {
        const parsed: unknown = JSON.parse(text);
        return Array.isArray(parsed) ? parsed.filter(isItem) : [];
      } catch {
        return [];
      }
    },
    async write(items) {
      if (items.length === 0) await secureStorage.remove(key);
      else await secureStorage.write(key, JSON.stringify(items));
    },
  };
}
