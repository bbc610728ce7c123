/*
 * Pins three rules: which stored keys the menu's log-out removes and in what order, which of two
 * app links is shared, and which links the home page may open. The key list is spelled out in
 * full, so a change to the sign-out keys or to the place where the push token is spliced in fails
 * here.
 */
import { isLaunchableLink } from './launchable-link';
import { LOG_OUT_KEYS, shareText } from './side-menu';

describe('side menu rules', () => {
  it('the log-out also removes the push token, between the bank name and the sign-in id', () => {
    expect(LOG_OUT_KEYS).toEqual([
      'userId',
      'uI',
      'userBalance',
      'fullname',
      'mobile',
      'account_holder',
      'account_no',
      'ifsccode',
      'bankname',
      'fcm_token',
      'token_id',
      'access_token',
    ]);
  });

  // Both '' and the text "null" count as no link, so 'null' with '' ends in undefined.
  it.each([
    ['https://x.test/app.apk', 'https://stored.test/a.apk', 'https://x.test/app.apk'],
    ['null', 'https://stored.test/a.apk', 'https://stored.test/a.apk'],
    ['', 'https://stored.test/a.apk', 'https://stored.test/a.apk'],
    ['null', 'null', undefined],
    ['null', '', undefined],
  ])('share with home link %p and stored %p shares %p', (home, stored, shared) => {
    expect(shareText(home, stored)).toBe(shared);
  });
});

describe('links the home page opens', () => {
  // The scheme alone does not decide: a whatsapp link with a full number passes, while one with
  // just "+91" is refused.
  it.each([
    ['https://results.example.com/live', true],
    ['HTTPS://results.example.com', true],
    ['https://t.me/kesmiplay', true],
    ['https://wa.me/919000012345?text=hello', true],
    ['whatsapp://send?phone=+919000012345', true],
    ['whatsapp://send?phone=+91&text=x', false],
    ['http://results.example.com', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['https://user:pw@evil.example.com', false],
    ['https://', false],
    ['https://bad host.example.com', false],
    ['', false],
    ['null', false],
    [undefined, false],
  ])('%p launchable: %p', (link, ok) => {
    expect(isLaunchableLink(link)).toBe(ok);
  });
});
