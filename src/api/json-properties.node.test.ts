import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { checkProperty } from '../../jest/property-check';
import { decodeReplyText } from './charset';
import { JsonNumber, JsonSyntaxError, isJsonArray, parseJson, writeJson } from './json';
import type { JsonValue } from './json';

/** A value in a form both readers can be compared in: numbers as numbers, objects sorted. */
type Plain = null | boolean | string | number | Plain[] | { readonly entries: [string, Plain][] };

function sortedEntries(entries: [string, Plain][]): { readonly entries: [string, Plain][] } {
  return { entries: entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)) };
}

function fromOurs(value: JsonValue): Plain {
  if (value instanceof JsonNumber) return Number(value.lexeme);
  if (isJsonArray(value)) return value.map(fromOurs);
  if (value instanceof Map) {
    return sortedEntries(
      [...value].map(([key, member]): [string, Plain] => [key, fromOurs(member)]),
    );
  }
  return value as null | boolean | string;
}

function fromBuiltIn(value: unknown): Plain {
  if (Array.isArray(value)) return value.map(fromBuiltIn);
  if (typeof value === 'object' && value !== null) {
    return sortedEntries(
      Object.entries(value).map(([key, member]): [string, Plain] => [key, fromBuiltIn(member)]),
    );
  }
  return value as null | boolean | string | number;
}

/** What each reader makes of a text: the value, or that it refused it. */
function readBoth(text: string) {
  let builtIn: Plain | 'refused';
  try {
    builtIn = fromBuiltIn(JSON.parse(text));
  } catch {
    builtIn = 'refused';
  }
  let ours: Plain | 'refused';
  try {
    ours = fromOurs(parseJson(text));
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    ours = 'refused';
  }
  return { builtIn, ours };
}

const whitespace = fc.constantFrom('', ' ', '\n', '\t', '\r', ' \r\n\t ');

/** Number lexemes of every form the grammar allows, written out rather than computed. */
const numberLexeme = fc
  .tuple(
    fc.boolean(),
    fc.oneof(fc.constant('0'), fc.bigInt({ min: 1n, max: 10n ** 30n }).map(String)),
    fc.option(fc.stringMatching(/^[0-9]{1,20}$/), { nil: undefined }),
    fc.option(
      fc.tuple(
        fc.constantFrom('e', 'E'),
        fc.constantFrom('', '+', '-'),
        fc.stringMatching(/^[0-9]{1,3}$/),
      ),
      { nil: undefined },
    ),
  )
  .map(
    ([negative, whole, fraction, exponent]) =>
      `${negative ? '-' : ''}${whole}${fraction === undefined ? '' : `.${fraction}`}${exponent?.join('') ?? ''}`,
  );

/** A JSON text as written with spaces and escapes, and the compact text of the same value. */
type Written = { readonly text: string; readonly compact: string };

const stringLiteral: fc.Arbitrary<Written> = fc
  .tuple(
    fc.string({
      unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
      maxLength: 12,
    }),
    fc.constantFrom('plain', 'escaped', 'solidus'),
  )
  .map(([value, style]) => {
    const compact = JSON.stringify(value);
    if (style === 'plain') return { text: compact, compact };
    if (style === 'solidus') return { text: compact.replace(/\//g, '\\/'), compact };
    const escaped = value
      .split('')
      .map((unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`)
      .join('');
    return { text: `"${escaped}"`, compact };
  });

const written: fc.Arbitrary<Written> = fc.letrec<{ value: Written }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom('null', 'true', 'false').map((word) => ({ text: word, compact: word })),
    numberLexeme.map((lexeme) => ({ text: lexeme, compact: lexeme })),
    stringLiteral,
    fc
      .tuple(fc.array(fc.tuple(tie('value'), whitespace), { maxLength: 4 }), whitespace)
      .map(([items, space]) => ({
        text: `[${space}${items.map(([item, after]) => `${item.text}${after}`).join(',')}]`,
        compact: `[${items.map(([item]) => item.compact).join(',')}]`,
      })),
    fc
      .tuple(
        fc.uniqueArray(fc.tuple(stringLiteral, tie('value'), whitespace), {
          maxLength: 4,
          selector: ([key]) => key.compact,
        }),
        whitespace,
      )
      .map(([members, space]) => ({
        text: `{${space}${members.map(([key, value, gap]) => `${key.text}${gap}:${gap}${value.text}`).join(',')}}`,
        compact: `{${members.map(([key, value]) => `${key.compact}:${value.compact}`).join(',')}}`,
      })),
  ),
})).value;

const SUITE = path.join(__dirname, 'testdata', 'json-test-suite', 'test_parsing');
const acceptedFixtures = readdirSync(SUITE)
  .filter((name) => name.startsWith('y_'))
  .map((name) => new Uint8Array(readFileSync(path.join(SUITE, name))));

/** One change to a text: a character cut out, put in or replaced, or the text cut short. */
const textDamage = fc.tuple(
  fc.constantFrom('cut-one', 'insert', 'replace', 'truncate'),
  fc.nat(),
  fc.constantFrom(
    ...'{}[],:"\\/ \t\n0123456789.eE+-tfnul\u0000\u001f\u00a0\u2028\ufeff',
    '\ud800',
    '\\u',
    '\\x',
    "'",
  ),
);

function damageText(text: string, [kind, where, piece]: [string, number, string]): string {
  const at = where % (text.length + 1);
  switch (kind) {
    case 'cut-one':
      return text.slice(0, at) + text.slice(at + 1);
    case 'insert':
      return text.slice(0, at) + piece + text.slice(at);
    case 'replace':
      return text.slice(0, at) + piece + text.slice(at + 1);
    default:
      return text.slice(0, at);
  }
}

describe('the JSON reader, on generated texts', () => {
  it('reads valid JSON as JSON.parse does, and keeps every number as it was written', async () => {
    await checkProperty(
      'valid JSON',
      fc.tuple(written, whitespace, whitespace),
      ([value, before, after]) => {
        const text = `${before}${value.text}${after}`;
        const { builtIn, ours } = readBoth(text);
        expect(ours).toEqual(builtIn);
        expect(writeJson(parseJson(text))).toBe(value.compact);
      },
      { numRuns: 10_000, timeLimitMs: 2500 },
    );
  }, 30_000);

  it('reads what fast-check writes as JSON as JSON.parse does', async () => {
    await checkProperty(
      'fast-check JSON',
      fc.json({ maxDepth: 6 }),
      (text) => {
        const { builtIn, ours } = readBoth(text);
        expect(ours).toEqual(builtIn);
      },
      { numRuns: 5000, timeLimitMs: 1500 },
    );
  }, 30_000);

  it('accepts and refuses exactly the texts JSON.parse does, damaged or not', async () => {
    await checkProperty(
      'damaged JSON',
      fc.tuple(written, fc.array(textDamage, { minLength: 1, maxLength: 3 })),
      ([value, damages]) => {
        const text = damages.reduce(damageText, value.text);
        const { builtIn, ours } = readBoth(text);
        expect(ours).toEqual(builtIn);
      },
      { numRuns: 20_000, timeLimitMs: 2500 },
    );
  }, 30_000);

  it('agrees with JSON.parse on any text at all', async () => {
    await checkProperty(
      'any text',
      fc.oneof(fc.string({ maxLength: 30 }), fc.string({ unit: 'binary', maxLength: 30 })),
      (text) => {
        const { builtIn, ours } = readBoth(text);
        expect(ours).toEqual(builtIn);
      },
      { numRuns: 20_000, timeLimitMs: 1500 },
    );
  }, 30_000);

  it('reads the damaged bytes of the public suite as a strict UTF-8 decoder and JSON.parse do', async () => {
    const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    await checkProperty(
      'damaged suite files',
      fc.tuple(
        fc.constantFrom(...acceptedFixtures),
        fc.nat(),
        fc.oneof(fc.integer({ min: 0, max: 255 }), fc.constantFrom(0x80, 0xc0, 0xed, 0xf4, 0xff)),
        fc.constantFrom('insert', 'replace', 'truncate'),
      ),
      ([bytes, where, byte, kind]) => {
        const at = where % (bytes.length + 1);
        const damaged =
          kind === 'truncate'
            ? bytes.slice(0, at)
            : Uint8Array.from([
                ...bytes.subarray(0, at),
                byte,
                ...bytes.subarray(kind === 'replace' ? at + 1 : at),
              ]);
        let expected: string | 'malformed';
        try {
          expected = strictUtf8.decode(damaged);
        } catch {
          expected = 'malformed';
        }
        let decoded: string | 'malformed';
        try {
          decoded = decodeReplyText(damaged, 'application/json; charset=utf-8');
        } catch {
          decoded = 'malformed';
        }
        expect(decoded).toBe(expected);
        if (decoded !== 'malformed') {
          const { builtIn, ours } = readBoth(decoded);
          expect(ours).toEqual(builtIn);
        }
      },
      { numRuns: 10_000, timeLimitMs: 1500 },
    );
  }, 30_000);

  it('refuses or reads very large and very deep texts in bounded time', async () => {
    await checkProperty(
      'bulky texts',
      fc.tuple(
        fc.constantFrom('[', '{"a":', '"', '[1,', '{"k":1,', '\\u0041', ' ', '0', '-'),
        fc.integer({ min: 1, max: 200_000 }),
        fc.constantFrom('', ']', '}', '"', '1'),
      ),
      ([piece, count, tail]) => {
        const text = piece.repeat(count) + tail;
        const started = Date.now();
        const { builtIn, ours } = readBoth(text);
        expect(Date.now() - started).toBeLessThan(2000);
        // beyond the depth limit the reader refuses what JSON.parse still reads
        if (ours !== 'refused') expect(ours).toEqual(builtIn);
      },
      { numRuns: 200, timeLimitMs: 2500 },
    );
  }, 30_000);
});
