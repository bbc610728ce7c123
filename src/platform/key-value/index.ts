import { asyncStorageValues } from './async-storage';
import type { KeyValuePersistence } from './types';

// One app process owns the phone's storage.
export const plainStorage: KeyValuePersistence = {
  ...asyncStorageValues,
  sharedWithOtherPages: false,
};
