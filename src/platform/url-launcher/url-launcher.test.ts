import { Linking } from 'react-native';

import { canOpenUrl, openUrl } from '.';
import { linkOrigin } from './safe-url';

// The app's screens get a stand-in launcher; this file tests the real one.
jest.unmock('.');

describe('what a diagnostic says of a link', () => {
  it.each([
    ['https://results.example.com/live?mobile=9876543210', 'https://results.example.com'],
    ['HTTP://Player:secret@Results.Example.com:8443/x', 'http://results.example.com:8443'],
    ['tel:9876543210', 'tel:'],
    ['upi://pay?pa=player@bank&am=500', 'upi://pay'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['file:///data/data/app/shared_prefs', 'file://'],
    ['9876543210', 'a link without a scheme'],
  ])('%s: %s', (url, said) => expect(linkOrigin(url)).toBe(said));
});

describe('a link the launcher does not open is said on the console', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const warned = () => warn.mock.calls.map((call) => String(call[0]));

  const NEVER_OPENS = 'the app never opens this kind of link';

  it.each([
    ['a refused kind of link', 'javascript:alert(1)', 'javascript:', NEVER_OPENS],
    [
      'a link no app opens',
      'tg://resolve?domain=kesmi',
      'tg://resolve',
      'no app on this phone opens it',
    ],
  ])('canOpenUrl with %s', async (_case, url, said, reason) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    expect(await canOpenUrl(url)).toBe(false);
    expect(warned()).toEqual([`Link not opened (${said}): ${reason}`]);
  });

  it.each([
    ['a refused kind of link', 'intent://scan#Intent;end', 'intent://scan', NEVER_OPENS, 0],
    [
      'a link the system fails to open',
      'https://wa.me/919876543210?text=hello',
      'https://wa.me',
      'the system could not open it',
      1,
    ],
  ])('openUrl with %s', async (_case, url, said, reason, systemCalls) => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    expect(await openUrl(url)).toBe(false);
    expect(warned()).toEqual([`Link not opened (${said}): ${reason}`]);
    expect(open).toHaveBeenCalledTimes(systemCalls);
  });

  it('says nothing of a link it opens', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(await canOpenUrl('https://results.example.com/')).toBe(true);
    expect(await openUrl('https://results.example.com/')).toBe(true);
    expect(warned()).toEqual([]);
  });
});
