import type { FetchFunction } from './types';

/** In the browser, its own fetch, which honours `redirect: 'manual'`. */
export const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);
