import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeReplyText } from './charset';
import { JsonNumber, parseJson, writeJson } from './json';

const SUITE = path.join(__dirname, 'testdata', 'json-test-suite', 'test_parsing');
const files = readdirSync(SUITE).filter((name) => name.endsWith('.json'));
const withPrefix = (prefix: string) => files.filter((name) => name.startsWith(prefix));

/** Reads a file as a reply body is read: bytes, then the charset step, then JSON. */
function readAsReply(name: string, contentType: string | undefined) {
  const bytes = new Uint8Array(readFileSync(path.join(SUITE, name)));
  return parseJson(decodeReplyText(bytes, contentType));
}

describe('JSON reader against the public parsing suite', () => {
  it('finds the suite in the repository', () => {
    expect(withPrefix('y_').length).toBeGreaterThan(90);
    expect(withPrefix('n_').length).toBeGreaterThan(180);
    expect(withPrefix('i_').length).toBeGreaterThan(30);
  });

  describe.each([
    ['without a charset', undefined],
    ['with charset=utf-8', 'application/json; charset=utf-8'],
  ])('%s', (_label, contentType) => {
    it.each(withPrefix('y_'))('accepts %s', (name) => {
      expect(() => readAsReply(name, contentType)).not.toThrow();
    });

    it.each(withPrefix('n_'))('rejects %s', (name) => {
      expect(() => readAsReply(name, contentType)).toThrow();
    });

    it.each(withPrefix('i_'))('settles on %s', (name) => {
      let outcome: 'accepted' | 'rejected';
      try {
        readAsReply(name, contentType);
        outcome = 'accepted';
      } catch {
        outcome = 'rejected';
      }
      expect(['accepted', 'rejected']).toContain(outcome);
    });
  });
});

describe('JSON numbers', () => {
  it.each(['5', '-0', '5.0', '1e3', '-1.5E-7', '123456789012345678901234567890'])(
    'keeps %s as written',
    (lexeme) => {
      const value = parseJson(`[${lexeme}]`);
      expect(value).toEqual([new JsonNumber(lexeme)]);
      expect(writeJson(value)).toBe(`[${lexeme}]`);
    },
  );
});

describe('JSON objects', () => {
  it('reads "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__": {"polluted": true}, "a": 1}');
    expect(value).toBeInstanceOf(Map);
    expect(value instanceof Map && [...value.keys()]).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the last of duplicate keys', () => {
    expect(parseJson('{"a": 1, "a": 2}')).toEqual(new Map([['a', new JsonNumber('2')]]));
  });

  it('refuses nesting deeper than it allows, without overflowing the stack', () => {
    expect(() => parseJson('['.repeat(100000))).toThrow();
    expect(() => parseJson(`${'['.repeat(600)}${']'.repeat(600)}`)).toThrow();
    expect(() => parseJson(`${'['.repeat(500)}${']'.repeat(500)}`)).not.toThrow();
  });
});
