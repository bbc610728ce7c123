/**
 * Generated server replies for property tests: JSON texts built from a reply model's own key
 * table, either valid (with the model the app must read from them) or hostile (wrong kinds in any
 * field at any depth, odd numbers, deep nesting, long strings, extra and duplicate keys), and the
 * wire around them (statuses, content types, broken bytes, cut-off bodies).
 */
import * as fc from 'fast-check';

import type { FieldKind, Schema } from '../src/api/model-reader';

/** A value as a reader turns it into a field: absent, or a number, text, truth, record or list. */
export type ReadField = number | string | boolean | ReadRecord | readonly ReadRecord[];
export type ReadRecord = { readonly [key: string]: ReadField };

/** One JSON text and, for a valid one, what the reader makes of it. */
export type Piece<V> = { readonly json: string; readonly value: V };

const ABSENT = undefined;

const whitespace = fc.constantFrom('', '', '', ' ', '\n', '\t', '\r\n  ');

/** Texts of every kind of character: lone surrogates, controls, quotes, astral code points. */
const anyCharacters = (maxLength: number) =>
  fc.oneof(
    fc.string({ maxLength }),
    fc.string({ unit: 'binary', maxLength }),
    fc.string({
      unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
      maxLength,
    }),
  );

/** A JSON string literal, written plainly or every unit as a \u escape. */
function jsonString(value: string, escapeAll: boolean): string {
  if (!escapeAll) return JSON.stringify(value);
  let out = '"';
  for (let i = 0; i < value.length; i++) {
    out += `\\u${value.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return `${out}"`;
}

const stringPiece = (maxLength = 24): fc.Arbitrary<Piece<string>> =>
  fc
    .tuple(anyCharacters(maxLength), fc.boolean())
    .map(([value, escapeAll]) => ({ json: jsonString(value, escapeAll), value }));

/** An integer the app can hold exactly, as the server would write it. */
const integerPiece: fc.Arbitrary<Piece<number>> = fc
  .oneof(
    fc.integer({ min: -1000, max: 100_000 }),
    fc.maxSafeInteger(),
    fc.constantFrom(0, 1, -1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
  )
  .map((value) => ({ json: String(value), value }));

const truthPiece: fc.Arbitrary<Piece<boolean>> = fc
  .boolean()
  .map((value) => ({ json: String(value), value }));

/** Number lexemes that no integer field may take, and some that it may. */
const oddNumber = fc.oneof(
  fc.constantFrom(
    '-0',
    '5.0',
    '1e3',
    '1E+2',
    '-1.5e-7',
    '0.5',
    '1e400',
    '-1e400',
    '9007199254740992',
    '-9007199254740993',
    '123456789012345678901234567890',
    '-123456789012345678901234567890.5',
  ),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }).map((n) => n.toString()),
);

/** Any small JSON value: odd numbers, odd texts, nested arrays and objects. */
export const hostileJson: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { arbitrary: fc.constantFrom('null', 'true', 'false', '{}', '[]', '""'), weight: 4 },
    { arbitrary: oddNumber, weight: 4 },
    { arbitrary: stringPiece(16).map((piece) => piece.json), weight: 4 },
    {
      arbitrary: fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
      weight: 1,
    },
    {
      arbitrary: fc
        .array(fc.tuple(stringPiece(6), tie('value')), { maxLength: 3 })
        .map((entries) => `{${entries.map(([key, value]) => `${key.json}:${value}`).join(',')}}`),
      weight: 1,
    },
  ),
})).value;

/** The shapes that have hurt parsers: nesting past any limit and very long strings. */
export const bulkyJson: fc.Arbitrary<string> = fc.oneof(
  fc
    .tuple(fc.integer({ min: 1, max: 700 }), fc.constantFrom(['[', ']'], ['{"a":', '}']))
    .map(([depth, [open, close]]) => `${open.repeat(depth)}1${close.repeat(depth)}`),
  fc
    .tuple(fc.integer({ min: 10_000, max: 300_000 }), fc.constantFrom('x', 'é', '\\u0000', '😀'))
    .map(([length, unit]) => `"${unit.repeat(length)}"`),
);

/** A value for a field of a hostile reply: mostly small, now and then bulky. */
const anyFieldJson = fc.oneof(
  { arbitrary: hostileJson, weight: 12 },
  { arbitrary: bulkyJson, weight: 1 },
);

/** A key that no table names, or one in another case. */
const extraKey = fc.oneof(
  stringPiece(10).map((piece) => piece.json),
  fc.constantFrom('"__proto__"', '"constructor"', '"toString"', '"STATUS"', '"Status "', '""'),
);

type FieldPiece = { readonly json?: string; readonly value?: ReadField };

/** What `kind` reads from a valid value, or from none. */
function validField(kind: FieldKind): fc.Arbitrary<FieldPiece> {
  const missing = fc.constant<FieldPiece>({});
  const jsonNull = fc.constant<FieldPiece>({ json: 'null' });
  const present = (arbitrary: fc.Arbitrary<Piece<ReadField>>) =>
    fc.oneof(
      { arbitrary: missing, weight: 1 },
      { arbitrary: jsonNull, weight: 1 },
      { arbitrary, weight: 6 },
    );
  switch (kind.kind) {
    case 'integer':
      return present(integerPiece);
    case 'text':
      return present(stringPiece());
    case 'truth':
      return present(truthPiece);
    case 'checkedText':
      return present(stringPiece()).map((piece) => ({ json: piece.json }));
    case 'anyText':
      return fc.oneof(
        missing.map(() => ({ value: 'null' })),
        jsonNull.map((piece) => ({ ...piece, value: 'null' })),
        stringPiece(),
        integerPiece.map((piece) => ({ json: piece.json, value: piece.json })),
        truthPiece.map((piece) => ({ json: piece.json, value: piece.json })),
      );
    case 'record':
      return present(validRecord(kind.model.schema));
    case 'list':
      return present(
        fc.array(validRecord(kind.model.schema), { maxLength: 3 }).map((items) => ({
          json: `[${items.map((item) => item.json).join(',')}]`,
          value: items.map((item) => item.value),
        })),
      );
  }
}

type Entry = readonly [key: string, json: string];

function objectText(entries: readonly Entry[], space: string): string {
  const members = entries.map(([key, json]) => `${space}${key}${space}:${space}${json}`);
  return `{${members.join(',')}${space}}`;
}

/**
 * A valid object for `schema`: every key missing, null or of its kind, with keys the table does
 * not name and earlier duplicates (the last one counts) around them, and the model read from it.
 */
export function validRecord(schema: Schema): fc.Arbitrary<Piece<ReadRecord>> {
  const keys = Object.keys(schema);
  const fields = keys.map((key) =>
    fc.tuple(validField(schema[key]), fc.option(hostileJson, { freq: 10, nil: ABSENT })),
  );
  const extras = fc.array(fc.tuple(extraKey, fc.oneof(hostileJson, fc.constant('1'))), {
    maxLength: 2,
  });
  return fc
    .tuple(fc.tuple(...fields), extras, fc.boolean(), whitespace)
    .map(([pieces, extraEntries, extrasFirst, space]) => {
      const value: Record<string, ReadField> = {};
      const entries: Entry[] = [];
      pieces.forEach(([piece, earlierDuplicate], index) => {
        const key = JSON.stringify(keys[index]);
        if (piece.value !== undefined) value[keys[index]] = piece.value;
        if (piece.json === undefined) return;
        if (earlierDuplicate !== undefined) entries.push([key, earlierDuplicate]);
        entries.push([key, piece.json]);
      });
      const named = new Set(keys);
      const others = extraEntries.filter(([key]) => !named.has(JSON.parse(key)));
      const members = extrasFirst ? [...others, ...entries] : [...entries, ...others];
      return { json: objectText(members, space), value };
    });
}

/** An object for `schema` in which any field, at any depth, may hold a value of another kind. */
export function hostileRecord(schema: Schema): fc.Arbitrary<string> {
  const keys = Object.keys(schema);
  const field = (kind: FieldKind): fc.Arbitrary<string | undefined> => {
    const valid = validField(kind).map((piece) => piece.json);
    const nested =
      kind.kind === 'record'
        ? hostileRecord(kind.model.schema)
        : kind.kind === 'list'
          ? fc
              .array(fc.oneof(hostileRecord(kind.model.schema), hostileJson), { maxLength: 3 })
              .map((items) => `[${items.join(',')}]`)
          : anyFieldJson;
    return fc.oneof(
      { arbitrary: valid, weight: 3 },
      { arbitrary: nested, weight: 2 },
      { arbitrary: anyFieldJson, weight: 1 },
    );
  };
  return fc
    .tuple(
      fc.tuple(...keys.map((key) => field(schema[key]))),
      fc.array(fc.tuple(extraKey, hostileJson), { maxLength: 2 }),
    )
    .map(([values, extras]) => {
      const entries: Entry[] = [];
      values.forEach((json, index) => {
        if (json !== undefined) entries.push([JSON.stringify(keys[index]), json]);
      });
      return objectText([...entries, ...extras], '');
    });
}

/** A valid reply body: one object, or an array of objects for a list endpoint. */
export function validReply(
  schema: Schema,
  list: boolean,
): fc.Arbitrary<Piece<ReadRecord | readonly ReadRecord[]>> {
  const one = validRecord(schema);
  if (!list) return one;
  return fc.array(one, { maxLength: 4 }).map((items) => ({
    json: `[${items.map((item) => item.json).join(',')}]`,
    value: items.map((item) => item.value),
  }));
}

/** A reply body of any shape: hostile objects, lists of them, or any JSON at all. */
export function hostileReplyText(schema: Schema, list: boolean): fc.Arbitrary<string> {
  const record = hostileRecord(schema);
  const shaped = list
    ? fc
        .array(fc.oneof({ arbitrary: record, weight: 4 }, { arbitrary: hostileJson, weight: 1 }), {
          maxLength: 4,
        })
        .map((items) => `[${items.join(',')}]`)
    : record;
  return fc.oneof(
    { arbitrary: shaped, weight: 6 },
    { arbitrary: validReply(schema, !list).map((piece) => piece.json), weight: 1 },
    { arbitrary: anyFieldJson, weight: 1 },
  );
}

/** Ways to spoil the bytes of a body. */
type ByteDamage =
  | { readonly kind: 'none' }
  | { readonly kind: 'cut'; readonly at: number }
  | { readonly kind: 'insert'; readonly at: number; readonly bytes: Uint8Array }
  | { readonly kind: 'replace'; readonly at: number; readonly byte: number };

const badBytes = fc.oneof(
  fc.constantFrom(
    Uint8Array.of(0xff),
    Uint8Array.of(0xc0, 0x80),
    Uint8Array.of(0x80),
    Uint8Array.of(0xed, 0xa0, 0x80),
    Uint8Array.of(0xf4, 0x90, 0x80, 0x80),
    Uint8Array.of(0xe2, 0x82),
    Uint8Array.of(0xef, 0xbb, 0xbf),
    Uint8Array.of(0x00),
  ),
  fc.uint8Array({ minLength: 1, maxLength: 6 }),
);

const byteDamage: fc.Arbitrary<ByteDamage> = fc.oneof(
  { arbitrary: fc.constant<ByteDamage>({ kind: 'none' }), weight: 6 },
  { arbitrary: fc.nat().map<ByteDamage>((at) => ({ kind: 'cut', at })), weight: 2 },
  {
    arbitrary: fc
      .tuple(fc.nat(), badBytes)
      .map<ByteDamage>(([at, bytes]) => ({ kind: 'insert', at, bytes })),
    weight: 2,
  },
  {
    arbitrary: fc
      .tuple(fc.nat(), fc.integer({ min: 0, max: 255 }))
      .map<ByteDamage>(([at, byte]) => ({ kind: 'replace', at, byte })),
    weight: 1,
  },
);

function damage(body: Uint8Array, change: ByteDamage): Uint8Array {
  if (change.kind === 'none' || body.length === 0) return body;
  const at = change.at % (body.length + 1);
  switch (change.kind) {
    case 'cut':
      return body.slice(0, at);
    case 'insert': {
      const spoilt = new Uint8Array(body.length + change.bytes.length);
      spoilt.set(body.subarray(0, at));
      spoilt.set(change.bytes, at);
      spoilt.set(body.subarray(at), at + change.bytes.length);
      return spoilt;
    }
    case 'replace': {
      const copy = body.slice();
      copy[at % copy.length] = change.byte;
      return copy;
    }
  }
}

/** One reply on the wire. `announcedExtra` promises more bytes than are sent, then hangs up. */
export type WireReply = {
  readonly status: number;
  readonly contentType?: string;
  readonly extraHeaders: readonly (readonly [string, string])[];
  readonly body: Uint8Array;
  readonly announcedExtra: number;
};

const UTF8_TYPES = [
  'application/json; charset=utf-8',
  'application/json',
  'application/json;charset=UTF-8',
  'text/plain; charset="utf-8"',
  'application/json; charset=csUTF8',
];

export const anyContentType = fc.option(
  fc.oneof(
    fc.constantFrom(
      ...UTF8_TYPES,
      'text/html; charset=utf-8',
      'application/json; charset=iso-8859-1',
      'application/json; charset=latin1',
      'application/json; charset=us-ascii',
      'application/json; charset=utf-16',
      'application/json; charset=shift_jis',
      'application/json; charset=',
      'application/json; charset="',
      'application/json; charset=utf-8; charset=latin1',
      'multipart/form-data; boundary=x',
      ';;;=',
      '',
    ),
    fc
      .string({ unit: 'binary-ascii', maxLength: 30 })
      .map((value) => value.replace(/[^\x20-\x7e]/g, ''))
      .map((value) => `application/json; ${value}`),
  ),
  { nil: undefined },
);

export const anyStatus = fc.constantFrom(
  200,
  200,
  200,
  201,
  202,
  204,
  206,
  299,
  301,
  302,
  304,
  307,
  308,
  400,
  401,
  401,
  403,
  404,
  409,
  418,
  422,
  429,
  500,
  502,
  503,
  599,
);

// No "Content-Encoding: gzip" over a body that is not: Node's own fetch never settles on a
// large one, which says nothing about the app.
const oddHeaders = fc.array(
  fc.constantFrom<readonly [string, string]>(
    ['Content-Encoding', 'identity'],
    ['Transfer-Encoding', 'chunked'],
    ['Location', 'http://127.0.0.1:1/elsewhere'],
    ['Set-Cookie', 'a=b'],
    ['X-Extra', 'é'],
  ),
  { maxLength: 2 },
);

/** A hostile reply: any body, damaged or not, under any status, type and framing. */
export function hostileWireReply(schema: Schema, list: boolean): fc.Arbitrary<WireReply> {
  const text = fc.oneof(
    { arbitrary: hostileReplyText(schema, list), weight: 8 },
    { arbitrary: validReply(schema, list).map((piece) => piece.json), weight: 3 },
    { arbitrary: anyCharacters(40), weight: 1 },
  );
  const encoded = fc
    .tuple(text, fc.constantFrom<'utf8' | 'latin1'>('utf8', 'utf8', 'latin1'), byteDamage)
    .map(([body, encoding, change]) => damage(new Uint8Array(Buffer.from(body, encoding)), change));
  return fc.record({
    status: anyStatus,
    contentType: anyContentType,
    extraHeaders: oddHeaders,
    body: encoded,
    announcedExtra: fc.oneof(
      { arbitrary: fc.constant(0), weight: 8 },
      { arbitrary: fc.integer({ min: 1, max: 1000 }), weight: 1 },
    ),
  });
}

/** A valid reply and the model it must give, under a status and a UTF-8 content type. */
export function validWireReply(
  schema: Schema,
  list: boolean,
): fc.Arbitrary<{ readonly wire: WireReply; readonly value: ReadRecord | readonly ReadRecord[] }> {
  return fc
    .tuple(
      validReply(schema, list),
      fc.constantFrom(200, 201, 400, 401, 404, 500),
      fc.constantFrom<string | undefined>(...UTF8_TYPES, undefined),
    )
    .map(([piece, status, contentType]) => ({
      wire: {
        status,
        contentType,
        extraHeaders: [],
        body: new Uint8Array(Buffer.from(piece.json, 'utf8')),
        announcedExtra: 0,
      },
      value: piece.value,
    }));
}

/** Whether `model` has only the fields its table names, each of its kind. */
export function fitsSchema(schema: Schema, model: unknown): boolean {
  if (typeof model !== 'object' || model === null || Array.isArray(model)) return false;
  const fields = model as Record<string, unknown>;
  if (Object.getPrototypeOf(fields) !== Object.prototype) return false;
  for (const key of Object.keys(fields)) {
    const kind = schema[key];
    if (!Object.hasOwn(schema, key) || kind.kind === 'checkedText') return false;
  }
  return Object.keys(schema).every((key) => {
    const kind = schema[key];
    const value = fields[key];
    if (kind.kind === 'anyText') return typeof value === 'string';
    if (value === undefined) return !Object.hasOwn(fields, key);
    switch (kind.kind) {
      case 'integer':
        return Number.isSafeInteger(value) && !Object.is(value, -0);
      case 'text':
        return typeof value === 'string';
      case 'truth':
        return typeof value === 'boolean';
      case 'checkedText':
        return false;
      case 'record':
        return fitsSchema(kind.model.schema, value);
      case 'list':
        return Array.isArray(value) && value.every((item) => fitsSchema(kind.model.schema, item));
    }
  });
}
