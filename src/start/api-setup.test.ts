/*
 * Checks how the server address and the time limit are taken from the build's environment settings
 * when the app starts. The choice of address is tested first as a pure function; the other tests
 * set `process.env`, run `configureApiAtStart` and read the outcome from `getApiConfig` and the
 * console. The environment and that configuration outlast a single test, so values are set right
 * before the call that reads them.
 */
import { configureApi, DEFAULT_TIMEOUT_MS, getApiConfig } from '../api/config';
import { apiBaseUrlSetting, configureApiAtStart } from './api-setup';

describe('the server address at start', () => {
  // A setting that is more than blanks wins and is trimmed; otherwise the page origin is passed on
  // as it is, even when undefined.
  it.each([
    ['https://api.example.com', 'http://127.0.0.1:8080', 'https://api.example.com'],
    [' https://api.example.com ', undefined, 'https://api.example.com'],
    [undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    [undefined, undefined, undefined],
  ])('setting %j with page origin %j gives %j', (configured, origin, expected) => {
    expect(apiBaseUrlSetting(configured, origin)).toBe(expected);
  });

  describe('configured from the build setting', () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    afterEach(() => {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
      jest.restoreAllMocks();
    });

    it('uses a sound setting without a word on the console', () => {
      process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com/';
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      configureApiAtStart();
      // The trailing slash goes when the configuration takes the address in; `apiBaseUrlSetting`
      // trims only blanks.
      expect(getApiConfig().baseUrl).toBe('https://api.example.com');
      expect(warn).not.toHaveBeenCalled();
    });

    it('reports an unusable setting once, without its value', () => {
      process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.example.com';
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      configureApiAtStart();
      expect(getApiConfig().baseUrl).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).not.toContain('api.example.com');
    });
  });
});

describe('the time limit at start', () => {
  const saved = process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
  const savedBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_API_TIMEOUT_MS = saved;
    process.env.EXPO_PUBLIC_API_BASE_URL = savedBaseUrl;
    configureApi({ timeoutMs: DEFAULT_TIMEOUT_MS });
    jest.restoreAllMocks();
  });

  // Both ends of the range count as valid: 1000 and 300000 pass, while 999 and 300001 fall back to
  // 30000 with a report. A blank setting falls back silently. "1e4" is refused although `Number`
  // would read it as 10000.
  it.each<[string | undefined, number, boolean]>([
    [undefined, 30_000, false],
    ['', 30_000, false],
    ['1000', 1000, false],
    [' 5000 ', 5000, false],
    ['300000', 300_000, false],
    ['abc', 30_000, true],
    ['999', 30_000, true],
    ['300001', 30_000, true],
    ['1e4', 30_000, true],
  ])('setting %j gives %i ms (a word on the console: %s)', (setting, expected, warned) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_API_TIMEOUT_MS = setting;
    // A usable address keeps the address report quiet, so the one warning counted below concerns
    // the time limit.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No row expects 1234, so the rows that expect the default prove it was set anew and not left
    // over.
    configureApi({ timeoutMs: 1234 });
    configureApiAtStart();
    expect(getApiConfig().timeoutMs).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) expect(String(warn.mock.calls[0][0])).toContain('EXPO_PUBLIC_API_TIMEOUT_MS');
  });
});
