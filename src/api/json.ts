/**
 * A strict JSON reader (RFC 8259) that keeps every number as the text the server wrote, so that
 * the model reader can tell `5` from `5.0` and never loses digits of a large integer.
 *
 * Objects are read into maps: a key such as "__proto__" is an ordinary key and can never reach
 * an object's prototype. The reader works with an explicit stack, so deep nesting cannot
 * overflow the call stack; nesting beyond `MAX_JSON_DEPTH` is refused.
 */

/** A JSON number, kept as written ("5", "-0", "5.0", "1e3", "123456789012345678901"). */
export class JsonNumber {
  constructor(readonly lexeme: string) {}
}

export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export class JsonSyntaxError extends Error {
  constructor(readonly position: number) {
    super(`JSON syntax error at ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export const MAX_JSON_DEPTH = 512;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

type Frame =
  | { readonly kind: 'array'; readonly items: JsonValue[] }
  | { readonly kind: 'object'; readonly entries: Map<string, JsonValue>; key: string };

const NUMBER_PATTERN = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const HEX4_PATTERN = /^[0-9a-fA-F]{4}$/;
const SIMPLE_ESCAPES: ReadonlyMap<string, string> = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

/** Parses one JSON text; throws `JsonSyntaxError` for anything RFC 8259 does not allow. */
export function parseJson(text: string): JsonValue {
  let pos = 0;
  const stack: Frame[] = [];

  const fail = (): never => {
    throw new JsonSyntaxError(pos);
  };

  const skipWhitespace = () => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) pos++;
      else return;
    }
  };

  const readString = (): string => {
    // pos is on the opening quote
    pos++;
    let result = '';
    let runStart = pos;
    for (;;) {
      if (pos >= text.length) fail();
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        result += text.slice(runStart, pos);
        pos++;
        return result;
      }
      if (c < 0x20) fail();
      if (c === 0x5c) {
        result += text.slice(runStart, pos);
        const escape = text.charAt(pos + 1);
        if (escape === 'u') {
          const hex = text.slice(pos + 2, pos + 6);
          if (!HEX4_PATTERN.test(hex)) fail();
          result += String.fromCharCode(parseInt(hex, 16));
          pos += 6;
        } else {
          const replacement = SIMPLE_ESCAPES.get(escape);
          if (replacement === undefined) fail();
          result += replacement;
          pos += 2;
        }
        runStart = pos;
        continue;
      }
      pos++;
    }
  };

  const readKeyAndColon = (): string => {
    skipWhitespace();
    if (text.charCodeAt(pos) !== 0x22) fail();
    const key = readString();
    skipWhitespace();
    if (text.charCodeAt(pos) !== 0x3a) fail();
    pos++;
    return key;
  };

  const readLiteral = <T extends JsonValue>(word: string, value: T): T => {
    if (!text.startsWith(word, pos)) fail();
    pos += word.length;
    return value;
  };

  const readPrimitive = (): JsonValue => {
    const c = text.charAt(pos);
    if (c === '"') return readString();
    if (c === 't') return readLiteral('true', true);
    if (c === 'f') return readLiteral('false', false);
    if (c === 'n') return readLiteral('null', null);
    NUMBER_PATTERN.lastIndex = pos;
    const match = NUMBER_PATTERN.exec(text);
    if (match === null) return fail();
    pos += match[0].length;
    return new JsonNumber(match[0]);
  };

  const open = (frame: Frame) => {
    if (stack.length >= MAX_JSON_DEPTH) fail();
    stack.push(frame);
  };

  for (;;) {
    skipWhitespace();
    let value: JsonValue;
    const c = text.charAt(pos);
    if (c === '{') {
      pos++;
      skipWhitespace();
      if (text.charAt(pos) === '}') {
        pos++;
        value = new Map<string, JsonValue>();
      } else {
        open({ kind: 'object', entries: new Map(), key: readKeyAndColon() });
        continue;
      }
    } else if (c === '[') {
      pos++;
      skipWhitespace();
      if (text.charAt(pos) === ']') {
        pos++;
        value = [];
      } else {
        open({ kind: 'array', items: [] });
        continue;
      }
    } else {
      value = readPrimitive();
    }

    // Hand the finished value to its container, closing every container that ends here.
    for (;;) {
      const top = stack[stack.length - 1];
      if (top === undefined) {
        skipWhitespace();
        if (pos !== text.length) fail();
        return value;
      }
      if (top.kind === 'array') top.items.push(value);
      else top.entries.set(top.key, value);
      skipWhitespace();
      const next = text.charAt(pos);
      if (next === ',') {
        pos++;
        if (top.kind === 'object') top.key = readKeyAndColon();
        break;
      }
      if (next === (top.kind === 'array' ? ']' : '}')) {
        pos++;
        stack.pop();
        value = top.kind === 'array' ? top.items : top.entries;
        continue;
      }
      fail();
    }
  }
}

/** Compact JSON text of a value, numbers as they were written. */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return value.lexeme;
  if (isJsonArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members: string[] = [];
  for (const [key, member] of value) members.push(`${JSON.stringify(key)}:${writeJson(member)}`);
  return `{${members.join(',')}}`;
}
