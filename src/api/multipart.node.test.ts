/*
 * Checks the bytes and the boundary handling of `encodeMultipart`. Tests that look at the body
 * pass their own boundary maker, so the exact text is known beforehand and is compared after
 * decoding the bytes as UTF-8. The others feed the retry loop with colliding boundaries, or leave
 * the maker out to get the random default.
 */
import { encodeMultipart } from './multipart';

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');

describe('multipart body', () => {
  it('writes one text part per field, in field order, as RFC 7578 lays it down', () => {
    const { body, contentType } = encodeMultipart(
      [
        ['game_id', '12'],
        ['selected_numbers[0]', '3'],
        ['tot', ''],
      ],
      () => 'XyZ',
    );
    expect(contentType).toBe('multipart/form-data; boundary=XyZ');
    expect(text(body)).toBe(
      [
        '--XyZ',
        'Content-Disposition: form-data; name="game_id"',
        '',
        '12',
        '--XyZ',
        'Content-Disposition: form-data; name="selected_numbers[0]"',
        '',
        '3',
        '--XyZ',
        'Content-Disposition: form-data; name="tot"',
        '',
        '',
        '--XyZ--',
        '',
      ].join('\r\n'),
    );
  });

  it('marks a value outside ASCII as UTF-8 text and writes its UTF-8 bytes', () => {
    const { body } = encodeMultipart([['note', 'é₹']], () => 'B');
    expect(text(body)).toContain(
      'name="note"\r\nContent-Type: text/plain; charset=utf-8\r\n\r\né₹\r\n',
    );
  });

  it('escapes a quote, CR and LF in a field name', () => {
    const { body } = encodeMultipart([['a"b\r\nc', 'v']], () => 'B');
    expect(text(body)).toContain('name="a%22b%0D%0Ac"');
  });

  it('draws another boundary when one occurs in a value', () => {
    // The value holds `abc`, so the first two draws are refused and the third is taken.
    const candidates = ['abc', 'abc', 'fresh'];
    const { boundary } = encodeMultipart([['x', '--abc--']], () => candidates.shift() ?? '');
    expect(boundary).toBe('fresh');
  });

  it('gives up rather than send a body whose boundary occurs in a value', () => {
    // This maker never changes its answer, so all eight attempts collide and the encoder throws.
    expect(() => encodeMultipart([['x', 'abc']], () => 'abc')).toThrow();
  });

  it('draws a new random boundary for every body', () => {
    const first = encodeMultipart([]).boundary;
    const second = encodeMultipart([]).boundary;
    expect(first).not.toBe(second);
    // The default is a 16-character prefix plus 30 random characters, 46 in all; 70 is the longest
    // boundary the standard allows.
    expect(first).toMatch(/^[A-Za-z0-9-]{30,70}$/);
  });
});
