/**
 * Where the API lives, how long a request may take and what a 401 does. The app calls
 * `configureApi` once at start; until then the base URL comes from EXPO_PUBLIC_API_BASE_URL and
 * the time limit from EXPO_PUBLIC_API_TIMEOUT_MS (30 s when unset or out of range).
 */
import { checkBaseUrl } from './base-url';
import { createFetchTransport } from './transport';
import type { Transport } from './transport';

export type ApiConfig = {
  /** The checked base URL ("https://host[:port]"), or undefined when the setting is unusable. */
  readonly baseUrl: string | undefined;
  /**
   * What a 401 to a signed-in request starts, never awaited by the operations. It is given the
   * bearer token that request carried, so that a late 401 to a request of an earlier sign-in
   * can be told from one to the current sign-in.
   */
  readonly onUnauthorized: (accessToken: string) => void | Promise<void>;
  readonly transport: Transport;
  /** How long one operation may take, reply body included, before it ends with nothing. */
  readonly timeoutMs: number;
  /** Receives the client's diagnostic lines (never a token, password or body). */
  readonly report: (line: string) => void;
};

export type ApiOptions = {
  baseUrl?: string;
  onUnauthorized?: (accessToken: string) => void | Promise<void>;
  transport?: Transport;
  timeoutMs?: number;
  report?: (line: string) => void;
};

export const DEFAULT_TIMEOUT_MS = 30_000;

export { checkBaseUrl };

function baseUrlFromEnvironment(): string | undefined {
  try {
    // written out in full so that Expo inlines the value at build time
    return process.env.EXPO_PUBLIC_API_BASE_URL;
  } catch {
    return undefined;
  }
}

/** The range of the build setting EXPO_PUBLIC_API_TIMEOUT_MS, in milliseconds. */
export const MIN_TIMEOUT_SETTING_MS = 1000;
export const MAX_TIMEOUT_SETTING_MS = 300_000;

/**
 * The build setting's time limit: a whole number of milliseconds from 1000 to 300000 (blanks
 * around it are dropped), or undefined for anything else. Below a second every request on a slow
 * network would fail; beyond five minutes a page that waits for a lost reply never recovers.
 */
export function checkTimeoutSetting(value: string | undefined): number | undefined {
  const text = (value ?? '').trim();
  if (!/^[0-9]{1,6}$/.test(text)) return undefined;
  const ms = Number(text);
  return ms >= MIN_TIMEOUT_SETTING_MS && ms <= MAX_TIMEOUT_SETTING_MS ? ms : undefined;
}

/**
 * A time limit the program sets (tests shorten it): any whole number of milliseconds from 1 up;
 * anything else gives the default.
 */
export function checkTimeoutMs(value: number): number {
  return Number.isSafeInteger(value) && value >= 1 ? value : DEFAULT_TIMEOUT_MS;
}

function timeoutFromEnvironment(): string | undefined {
  try {
    // written out in full so that Expo inlines the value at build time
    return process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
  } catch {
    return undefined;
  }
}

let current: ApiConfig = {
  baseUrl: checkBaseUrl(baseUrlFromEnvironment()),
  onUnauthorized: () => undefined,
  transport: createFetchTransport(),
  timeoutMs: checkTimeoutSetting(timeoutFromEnvironment()) ?? DEFAULT_TIMEOUT_MS,
  report: (line) => console.warn(line),
};
let unusableBaseUrlReported = false;

export function configureApi(options: ApiOptions): void {
  current = {
    baseUrl: 'baseUrl' in options ? checkBaseUrl(options.baseUrl) : current.baseUrl,
    onUnauthorized: options.onUnauthorized ?? current.onUnauthorized,
    transport: options.transport ?? current.transport,
    timeoutMs:
      options.timeoutMs === undefined ? current.timeoutMs : checkTimeoutMs(options.timeoutMs),
    report: options.report ?? current.report,
  };
  unusableBaseUrlReported = false;
}

export function getApiConfig(): ApiConfig {
  return current;
}

/** Reports an unusable base URL the first time a request needs it (the value is not shown). */
export function reportUnusableBaseUrl(): void {
  if (unusableBaseUrlReported) return;
  unusableBaseUrlReported = true;
  current.report(
    '[api] the API base URL is not usable (it must be https://host, or http:// on a loopback host); no request is sent',
  );
}
