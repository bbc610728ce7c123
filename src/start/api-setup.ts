import { configureApi, getApiConfig, reportUnusableBaseUrl } from '../api/config';
import { createFetchTransport } from '../api/transport';
import { platformFetch } from '../platform/http-client';
import { pageOrigin } from '../platform/platform-query';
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
 * Points the HTTP client at the server, over the platform's own HTTP client, and makes a 401
 * sign the player out.
 */
export function configureApiAtStart(): void {
  configureApi({
    baseUrl: apiBaseUrlSetting(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin()),
    transport: createFetchTransport(platformFetch),
    onUnauthorized: clearPrefFunc,
  });
  if (getApiConfig().baseUrl === undefined) reportUnusableBaseUrl();
}
