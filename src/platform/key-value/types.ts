/** Persistence behind the settings store: plain text values by key. */
export type KeyValuePersistence = {
  readMany(keys: readonly string[]): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  removeMany(keys: readonly string[]): Promise<void>;
};
