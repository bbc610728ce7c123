import { getApiConfig } from '../api/config';
import { apiBaseUrlSetting, configureApiAtStart } from './api-setup';

describe('the server address at start', () => {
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
