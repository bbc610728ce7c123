/*
 * Checks that contact values become links without being able to alter them. Number links pass
 * through digitsOnly, so they share its idea of an empty number, while the Telegram link encodes
 * its text instead. Both routes end in undefined when nothing usable is left.
 */
import {
  dialerLink,
  digitsOnly,
  telegramLink,
  whatsAppChatLink,
  whatsAppLink,
  whatsAppWebLink,
} from './contact-links';

describe('contact links', () => {
  // The text "null" needs no special case for numbers: it has no digits, so stripping leaves "".
  it.each([
    ['9876543210', '9876543210'],
    [' 98765-43210 ', '9876543210'],
    ['98765&text=evil', '98765'],
    ['null', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('digitsOnly(%p) is %p', (value, digits) => {
    expect(digitsOnly(value)).toBe(digits);
  });

  it('builds the app chat, the web chat and the dialer links from the digits', () => {
    expect(whatsAppLink('9876543210')).toBe('whatsapp://send?phone=+919876543210');
    // Without encoding, the & in the text would start a new query parameter.
    expect(whatsAppLink('98765 43210', 'a&b=c')).toBe(
      'whatsapp://send?phone=+919876543210&text=a%26b%3Dc',
    );
    // The web address takes the country prefix without its plus sign.
    expect(whatsAppWebLink('9876543210', 'hello')).toBe('https://wa.me/919876543210?text=hello');
    expect(dialerLink('98765/../43210')).toBe('tel:+919876543210');
  });

  it('chooses the web chat with a greeting on iOS and the app link elsewhere', () => {
    expect(whatsAppChatLink('9876543210', true)).toBe('https://wa.me/919876543210?text=hello');
    expect(whatsAppChatLink('9876543210', false)).toBe('whatsapp://send?phone=+919876543210');
  });

  // " - " is not blank, yet it holds no digit and so counts as missing.
  it.each([undefined, null, '', 'null', ' - '])('gives no link for the number %p', (number) => {
    expect(whatsAppLink(number)).toBeUndefined();
    expect(whatsAppWebLink(number, 'hello')).toBeUndefined();
    expect(whatsAppChatLink(number, true)).toBeUndefined();
    expect(dialerLink(number)).toBeUndefined();
  });

  it('encodes a Telegram user name as one path segment and skips a missing one', () => {
    expect(telegramLink('kesmi_support')).toBe('https://t.me/kesmi_support');
    // Encoding the slashes keeps "/../" inside one segment; the dots themselves stay as they are.
    expect(telegramLink('a/../b?c#d')).toBe('https://t.me/a%2F..%2Fb%3Fc%23d');
    expect(telegramLink('null')).toBeUndefined();
    expect(telegramLink('  ')).toBeUndefined();
    expect(telegramLink(undefined)).toBeUndefined();
  });
});
