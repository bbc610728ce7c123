import {
  checkTimeoutSetting,
  configureApi,
  DEFAULT_TIMEOUT_MS,
  getApiConfig,
  MAX_TIMEOUT_SETTING_MS,
  MIN_TIMEOUT_SETTING_MS,
  reportUnusableBaseUrl,
} from '../api/config';
import { createFetchTransport } from '../api/transport';
import { platformFetch } from '../platform/http-client';
import { pageOrigin } from '../platform/platform-query';
import { isHeldSignIn } from '../state/held-sign-in';
import { openSettings } from '../state/settings-store';
import { clearPrefFunc } from '../state/sign-out';

/**
 * The server's base URL: the build's setting, or else, in a browser, the page's own origin
 * (the web build is served by the same server it talks to).
 */
export function apiBaseUrlSetting(
  configured: string | undefined,
  origin: string | undefined,
): string | undefined {
  if (configured !== undefined && configured.trim() !== '') return configured.trim();
  return origin;
}

/**
 * The sign-out after a 401, for the sign-in that sent the request only: a 401 that comes late to a
 * request of an earlier sign-in (the player signed out and in again meanwhile, maybe in another
 * browser tab) leaves the newer one alone. The current sign-in is the one stored at this moment,
 * or one held open for the player's confirmation, whose token is not stored yet.
 */
export async function signOutIfStillSignedIn(requestToken: string): Promise<void> {
  // asked before any wait: the confirmation's page lets go of its hold once the reply is in
  if (!isHeldSignIn(requestToken)) {
    const store = await openSettings();
    if ((await store.readStored('access_token')) !== requestToken) return;
  }
  await clearPrefFunc();
}

/**
 * Points the HTTP client at the server, over the platform's own HTTP client, with the build's
 * time limit, and makes a 401 sign the player out. An unusable server address or time limit is
 * said once on the console (without its value).
 */
export function configureApiAtStart(): void {
  const timeoutSetting = process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
  const timeoutMs = checkTimeoutSetting(timeoutSetting);
  configureApi({
    baseUrl: apiBaseUrlSetting(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin()),
    transport: createFetchTransport(platformFetch),
    timeoutMs: timeoutMs ?? DEFAULT_TIMEOUT_MS,
    onUnauthorized: signOutIfStillSignedIn,
  });
  if (timeoutMs === undefined && (timeoutSetting ?? '').trim() !== '') {
    getApiConfig().report(
      `[api] EXPO_PUBLIC_API_TIMEOUT_MS is not a whole number from ${MIN_TIMEOUT_SETTING_MS} to ${MAX_TIMEOUT_SETTING_MS}; each request has ${DEFAULT_TIMEOUT_MS} ms`,
    );
  }
  if (getApiConfig().baseUrl === undefined) reportUnusableBaseUrl();
}
