/** Persistence behind the settings store: plain text values by key. */
export type KeyValuePersistence = {
  readMany(keys: readonly string[]): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  removeMany(keys: readonly string[]): Promise<void>;
  /**
   * Whether other pages of the app (browser tabs) read and write the same values, so that what
   * this page holds in memory may no longer be what is stored.
   */
  readonly sharedWithOtherPages: boolean;
};
