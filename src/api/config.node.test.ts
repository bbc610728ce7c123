import { checkBaseUrl, checkTimeoutMs, checkTimeoutSetting } from './config';

describe('checkBaseUrl', () => {
  it.each<[string | undefined, string | undefined]>([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['HTTPS://API.Example.com:8443', 'https://api.example.com:8443'],
    ['https://10.0.0.5', 'https://10.0.0.5'],
    ['https://api.example.com:443', 'https://api.example.com'],
    ['http://localhost:80', 'http://localhost'],
    ['https://api.example.com:08443', 'https://api.example.com:8443'],
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['http://localhost', 'http://localhost'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://api.example.com', undefined],
    ['http://10.0.2.2:3000', undefined],
    ['http://127.0.0.2', undefined],
    ['http://localhost.example.com', undefined],
    ['http://[::2]', undefined],
    ['https://user:secret@api.example.com', undefined],
    ['https://api.example.com/public', undefined],
    ['https://api.example.com?x=1', undefined],
    ['https://api.example.com#top', undefined],
    ['https://api.example.com:0', undefined],
    ['https://api.example.com:65536', undefined],
    ['https://', undefined],
    [' https://api.example.com', undefined],
    ['ftp://api.example.com', undefined],
    ['api.example.com', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(checkBaseUrl(value)).toBe(expected);
  });
});

describe('checkTimeoutSetting (EXPO_PUBLIC_API_TIMEOUT_MS)', () => {
  it.each<[string | undefined, number | undefined]>([
    ['1000', 1000],
    ['5000', 5000],
    [' 5000 ', 5000],
    ['300000', 300_000],
    ['999', undefined],
    ['1', undefined],
    ['0', undefined],
    ['300001', undefined],
    ['950400000', undefined],
    ['99999999999999999999', undefined],
    ['-5000', undefined],
    ['+5000', undefined],
    ['5000.0', undefined],
    ['2.5', undefined],
    ['1e4', undefined],
    ['0x1388', undefined],
    ['5 000', undefined],
    ['5000ms', undefined],
    ['abc', undefined],
    ['', undefined],
    ['  ', undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(checkTimeoutSetting(value)).toBe(expected);
  });
});

describe('checkTimeoutMs (a limit set by the program)', () => {
  it.each<[number, number]>([
    [5000, 5000],
    [250, 250],
    [1, 1],
    [0, 30_000],
    [-5, 30_000],
    [2.5, 30_000],
    [Number.NaN, 30_000],
    [Number.POSITIVE_INFINITY, 30_000],
  ])('%p gives %p', (value, expected) => {
    expect(checkTimeoutMs(value)).toBe(expected);
  });
});
