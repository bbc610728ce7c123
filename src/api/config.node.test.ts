import { checkBaseUrl, checkTimeoutMs } from './config';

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

describe('checkTimeoutMs', () => {
  it.each<[string | number | undefined, number]>([
    ['5000', 5000],
    [' 1200 ', 1200],
    [250, 250],
    ['1', 1],
    [undefined, 30_000],
    ['', 30_000],
    ['0', 30_000],
    ['-5', 30_000],
    ['2.5', 30_000],
    ['1e4', 30_000],
    ['soon', 30_000],
    [Number.NaN, 30_000],
  ])('%p gives %p', (value, expected) => {
    expect(checkTimeoutMs(value)).toBe(expected);
  });
});
