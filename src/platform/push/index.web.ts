import type { ReadPushToken } from './types';

// The browser build has no push service.
export const readPushToken: ReadPushToken = async () => undefined;
