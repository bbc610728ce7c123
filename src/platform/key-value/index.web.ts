import { asyncStorageValues } from './async-storage';
import type { KeyValuePersistence } from './types';

// AsyncStorage keeps its values in localStorage, which every tab of the app's origin shares.
export const plainStorage: KeyValuePersistence = {
  ...asyncStorageValues,
  sharedWithOtherPages: true,
};
