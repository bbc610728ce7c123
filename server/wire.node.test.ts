/*
 * Checks how raw request bodies become ordered text fields, and which bodies are refused. The form
 * and multipart cases go from bytes through parseFields or parseMultipartBody to a plain list of
 * pairs. The last group builds Fields from such pairs directly, so index handling is tested apart
 * from parsing.
 */
import { Fields, MalformedRequestError, parseFields, parseMultipartBody } from './wire';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('form bodies', () => {
  it('keeps wire order, repeats and empty values, and decodes "+" and escapes', () => {
    // The pair b appears twice, once with an empty value, so merging or dropping repeats would
    // show. "%26" has to be decoded after the split at "&", or z would become a field of its own.
    const { kind, fields } = parseFields(
      'application/x-www-form-urlencoded; charset=utf-8',
      bytes('b=2&a=x+y%26z&b=&c&d=%C3%A9'),
    );
    expect(kind).toBe('form');
    expect(fields).toEqual([
      ['b', '2'],
      ['a', 'x y&z'],
      ['b', ''],
      ['c', ''],
      ['d', 'é'],
    ]);
  });

  it('reads an empty body as no fields', () => {
    // An empty form body keeps the kind "form"; "none" needs the content type to be missing too.
    expect(parseFields('application/x-www-form-urlencoded', new Uint8Array()).fields).toEqual([]);
    expect(parseFields(undefined, new Uint8Array()).kind).toBe('none');
  });
});

describe('multipart bodies', () => {
  // Writes one part with its leading boundary line. The closing boundary is left out, so the
  // caller adds it after the last part.
  const part = (boundary: string, disposition: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: ${disposition}\r\nContent-Type: text/plain; charset=utf-8\r\n\r\n${value}\r\n`;

  it('reads parts in order, with brackets, escaped quotes and line breaks inside values', () => {
    // The preamble and epilogue must be skipped, and the unquoted name must be read like a quoted
    // one.
    const body =
      'preamble\r\n' +
      part('b-1', 'form-data; name="selected_numbers[10]"', '7') +
      part('b-1', 'form-data; name="say %22hi%22"', 'two\r\nlines') +
      part('b-1', 'form-data; name=plain', '') +
      '--b-1--\r\nepilogue';
    expect(parseFields('multipart/form-data; boundary="b-1"', bytes(body)).fields).toEqual([
      ['selected_numbers[10]', '7'],
      ['say "hi"', 'two\r\nlines'],
      ['plain', ''],
    ]);
  });

  // Each body has a single fault, so a case cannot pass because of another check.
  it.each([
    ['no closing boundary', `--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1`],
    ['a part without a name', `--x\r\nContent-Disposition: form-data\r\n\r\n1\r\n--x--`],
    [
      'a part that is not form-data',
      `--x\r\nContent-Disposition: attachment; name="a"\r\n\r\n1\r\n--x--`,
    ],
    ['no end of the part headers', `--x\r\nContent-Disposition: form-data; name="a"\r\n1\r\n--x--`],
  ])('refuses %s', (_case, body) => {
    expect(() => parseMultipartBody(bytes(body), 'x')).toThrow(MalformedRequestError);
  });
});

describe('indexed fields', () => {
  it('orders values by index, whatever the wire order', () => {
    // Sends n[1] before n[0] and n[10] before n[2], so wire order or text order would both give a
    // wrong list. The m[0] entry must not leak into n.
    const fields = new Fields([
      ['n[1]', 'b'],
      ['n[0]', 'a'],
      ['m[0]', 'other'],
      ['n[10]', 'k'],
      ...Array.from({ length: 8 }, (_, i): [string, string] => [`n[${i + 2}]`, String(i)]),
    ]);
    expect(fields.indexed('n')).toEqual(['a', 'b', '0', '1', '2', '3', '4', '5', '6', '7', 'k']);
    expect(fields.indexed('absent')).toEqual([]);
  });

  it.each([
    [
      'a gap',
      [
        ['n[0]', 'a'],
        ['n[2]', 'c'],
      ],
    ],
    [
      'a repeat',
      [
        ['n[0]', 'a'],
        ['n[0]', 'b'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses %s', (_case, list) => {
    expect(() => new Fields(list).indexed('n')).toThrow(MalformedRequestError);
  });
});
