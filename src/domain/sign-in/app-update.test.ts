/*
 * Covers the forced update's link check and the two steps of its progress display, from byte
 * counts to a fraction and from the fraction to text.
 */
import { downloadProgressText, isSecureDownloadLink, progressFraction } from './app-update';

describe('update links', () => {
  it.each([
    ['https://example.com/app.apk', true],
    ['HTTPS://example.com:8443/dl?v=2', true],
    ['https://example.com', true],
    ['http://example.com/app.apk', false],
    ['null', false],
    ['', false],
    ['file:///sdcard/app.apk', false],
    ['https://user@evil.example/app.apk', false],
    ['https://exa mple.com/app.apk', false],
    ['javascript:alert(1)', false],
    [' https://example.com/app.apk', false],
  ])('%p is secure: %p', (link, secure) => {
    expect(isSecureDownloadLink(link)).toBe(secure);
  });
});

describe('download progress', () => {
  // A total of -1 or 0 gives no fraction, and 120 of 100 is capped at 1.
  it.each([
    [25, 100, 0.25],
    [1, -1, undefined],
    [1, 0, undefined],
    [120, 100, 1],
  ])('%p of %p', (received, total, fraction) => {
    expect(progressFraction(received, total)).toBe(fraction);
  });

  // Rounding happens after scaling: 0.0001 becomes 0.01 percent and reads "0.0%".
  it.each([
    [0.425, '42.5% downloaded'],
    [0.25, '25.0% downloaded'],
    [1, '100.0% downloaded'],
    [0.0001, '0.0% downloaded'],
  ])('%p reads %p', (fraction, text) => {
    expect(downloadProgressText(fraction)).toBe(text);
  });
});
