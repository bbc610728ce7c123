import { fetch as expoFetch } from 'expo/fetch';

import type { FetchFunction } from './types';

/**
 * On the phone, Expo's own HTTP client: unlike React Native's fetch it honours
 * `redirect: 'manual'`, so a redirect is never followed before the transport sees it.
 */
export const platformFetch: FetchFunction = (url, init) => expoFetch(url, init);
