/*
 * Checks how decodeReplyText turns a reply's bytes into text, given its Content-Type value or
 * undefined. A table of cases pairs a header and a body with either the expected text or a marker
 * that decoding must throw, and one shared test body handles both outcomes. A second test repeats
 * the check on bodies of many thousand bytes. The cases share no changing state, so they can run
 * in any order.
 */
import { decodeReplyText } from './charset';

/**
 * Copies the Buffer into a plain Uint8Array; 'é' becomes the two bytes 0xC3 0xA9.
 */
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
/**
 * Builds bodies byte by byte, since encoding a string can't yield malformed UTF-8 such as 0xC3
 * followed by 0x28.
 */
const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * A symbol never equals a string, so this marker can't be confused with a decoded text.
 */
const FAILS = Symbol('fails');

describe('reply text by charset', () => {
  // Each row holds case name, Content-Type, body and result; %s prints only the name. The bytes
  // 0xC3 0xA9 show the rule: declared as ISO-8859-1 they must give 'Ã©', though they are valid
  // UTF-8, while with no charset they give 'é'.
  it.each<[string, string | undefined, Uint8Array, string | typeof FAILS]>([
    ['UTF-8', 'application/json; charset=utf-8', utf8('"é₹"'), '"é₹"'],
    ['UTF-8, name in capitals, no blank', 'application/json;charset=UTF-8', utf8('é'), 'é'],
    ['UTF-8, quoted', 'application/json; charset="utf-8"', utf8('é'), 'é'],
    ['UTF-8 alias csUTF8', 'application/json; charset=csUTF8', utf8('é'), 'é'],
    ['UTF-8 after another parameter', 'application/json; q=1; charset=utf-8', utf8('é'), 'é'],
    [
      'UTF-8, malformed sequence',
      'application/json; charset=utf-8',
      bytes(0x22, 0xc3, 0x28, 0x22),
      FAILS,
    ],
    ['UTF-8, overlong form', 'application/json; charset=utf-8', bytes(0xc0, 0xaf), FAILS],
    ['UTF-8, encoded surrogate', 'application/json; charset=utf-8', bytes(0xed, 0xa0, 0x80), FAILS],
    [
      'UTF-8, truncated at the end',
      'application/json; charset=utf-8',
      bytes(0x22, 0xe2, 0x82),
      FAILS,
    ],
    [
      'UTF-8, above U+10FFFF',
      'application/json; charset=utf-8',
      bytes(0xf4, 0x90, 0x80, 0x80),
      FAILS,
    ],
    [
      'ISO-8859-1: each byte one character',
      'application/json; charset=ISO-8859-1',
      utf8('é'),
      'Ã©',
    ],
    [
      'Latin-1 0x80 and 0x9F are C1 controls, not windows-1252',
      'text/plain; charset=latin1',
      bytes(0x80, 0x9f),
      '\u0080\u009f',
    ],
    ['Latin-1 alias l1', 'application/json; charset=l1', bytes(0xe9), 'é'],
    [
      'Latin-1 alias ISO_8859-1:1987',
      'application/json; charset=ISO_8859-1:1987',
      bytes(0xe9),
      'é',
    ],
    ['Latin-1 alias iso-ir-100', 'application/json; charset=iso-ir-100', bytes(0xe9), 'é'],
    ['Latin-1 alias ISO_8859-1', 'application/json; charset=ISO_8859-1', bytes(0xe9), 'é'],
    ['Latin-1 alias IBM819', 'application/json; charset=IBM819', bytes(0xe9), 'é'],
    ['Latin-1 alias CP819', 'application/json; charset=CP819', bytes(0xe9), 'é'],
    ['Latin-1 alias csISOLatin1', 'application/json; charset=csISOLatin1', bytes(0xe9), 'é'],
    ['US-ASCII', 'application/json; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
    [
      'US-ASCII, a byte above 0x7F',
      'application/json; charset=US-ASCII',
      bytes(0x22, 0xe9, 0x22),
      FAILS,
    ],
    ['US-ASCII alias ANSI_X3.4-1968', 'application/json; charset=ANSI_X3.4-1968', bytes(0x41), 'A'],
    ['US-ASCII alias us', 'application/json; charset=us', bytes(0x80), FAILS],
    ['US-ASCII alias csASCII', 'application/json; charset=csASCII', bytes(0x41), 'A'],
    ['US-ASCII alias ISO646-US', 'application/json; charset=ISO646-US', bytes(0x41), 'A'],
    ['US-ASCII alias cp367', 'application/json; charset=cp367', bytes(0x41), 'A'],
    // JSON is UTF-8: without a known charset read UTF-8 first, Latin-1 only when that fails
    ['no charset, UTF-8 text arrives as sent', 'application/json', utf8('"é₹"'), '"é₹"'],
    [
      'no charset, bytes that are not UTF-8 read as Latin-1',
      'application/json',
      bytes(0x22, 0xe9, 0x22),
      '"é"',
    ],
    ['no Content-Type at all', undefined, utf8('é'), 'é'],
    ['no Content-Type, not UTF-8', undefined, bytes(0x80), '\u0080'],
    ['unknown charset, UTF-8 text', 'application/json; charset=windows-1252', utf8('é'), 'é'],
    ['unknown charset, not UTF-8', 'application/json; charset=windows-1252', bytes(0x80), '\u0080'],
    [
      '"utf8" is not a registered name, read as UTF-8 all the same',
      'application/json; charset=utf8',
      utf8('é'),
      'é',
    ],
    ['empty charset value', 'application/json; charset=', utf8('é'), 'é'],
    [
      'a byte order mark is kept (and then refused by the JSON step)',
      'application/json; charset=utf-8',
      bytes(0xef, 0xbb, 0xbf, 0x31),
      '\ufeff1',
    ],
  ])('%s', (_case, contentType, body, expected) => {
    // The call is wrapped in a function so that expect can catch the throw; any error passes. The
    // body goes first here, unlike in the rows.
    if (expected === FAILS) expect(() => decodeReplyText(body, contentType)).toThrow();
    else expect(decodeReplyText(body, contentType)).toBe(expected);
  });

  it('decodes long bodies whole', () => {
    // Each repeat takes five bytes, three of them for '€', so the body is 100000 bytes. A decoder
    // working in blocks of 16384 bytes would meet its first boundary inside a '€' (16384 = 5 ×
    // 3276 + 4).
    const text = 'ab€'.repeat(20000);
    expect(decodeReplyText(utf8(text), 'application/json; charset=utf-8')).toBe(text);
    // In Latin-1 70000 bytes must give 70000 characters; passing that many arguments to one
    // String.fromCharCode call can overflow the stack in some engines.
    expect(decodeReplyText(new Uint8Array(70000).fill(0xe9), 'text/plain; charset=latin1')).toBe(
      'é'.repeat(70000),
    );
  });
});
