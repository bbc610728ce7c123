/**
 * Schema-driven reading of reply models. A model is declared once, as a table of its JSON keys
 * and their kinds; its TypeScript type is derived from that table, and one reader serves all.
 *
 * Reading rules:
 * - a key that is missing or JSON null leaves the field absent (text-of-anything reads "null");
 * - the first value of the wrong kind fails the whole model;
 * - only the declared keys are looked at, so anything else the server sends is ignored;
 * - integers are JavaScript numbers, accepted only when written without fraction or exponent and
 *   within the safe-integer range: a larger one fails the reply rather than arrive with other
 *   digits, so `String(model.id)` always shows exactly the server's digits.
 */
import { JsonNumber, isJsonArray, isJsonObject, writeJson } from './json';
import type { JsonObject, JsonValue } from './json';

type IntegerKind = { readonly kind: 'integer' };
type TextKind = { readonly kind: 'text' };
type TruthKind = { readonly kind: 'truth' };
type AnyTextKind = { readonly kind: 'anyText' };
type CheckedTextKind = { readonly kind: 'checkedText' };
type RecordKind<S extends Schema> = { readonly kind: 'record'; readonly model: ModelReader<S> };
type ListKind<S extends Schema> = { readonly kind: 'list'; readonly model: ModelReader<S> };

export type FieldKind =
  | IntegerKind
  | TextKind
  | TruthKind
  | AnyTextKind
  | CheckedTextKind
  | RecordKind<Schema>
  | ListKind<Schema>;

export type Schema = { readonly [key: string]: FieldKind };

/** A JSON number written as an integer: `5`, `-12`; not `5.0`, `1e3`, `"5"` or `true`. */
export const integer: IntegerKind = { kind: 'integer' };
/** A JSON string; a number or a truth value fails. */
export const text: TextKind = { kind: 'text' };
/** JSON true or false; 0, 1, "true" and "false" fail. */
export const truth: TruthKind = { kind: 'truth' };
/** Any value as text: a string as it is, a number as written, "true"/"false", "null" when missing. */
export const anyText: AnyTextKind = { kind: 'anyText' };
/** A text that is checked like `text` and then dropped: secrets the app must never keep. */
export const checkedText: CheckedTextKind = { kind: 'checkedText' };

export function record<S extends Schema>(model: ModelReader<S>): RecordKind<S> {
  return { kind: 'record', model };
}

export function list<S extends Schema>(model: ModelReader<S>): ListKind<S> {
  return { kind: 'list', model };
}

type ValueOf<K> = K extends IntegerKind
  ? number
  : K extends TextKind
    ? string
    : K extends TruthKind
      ? boolean
      : K extends RecordKind<infer S>
        ? ModelOf<S>
        : K extends ListKind<infer S>
          ? readonly ModelOf<S>[]
          : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record a schema reads into: optional fields, always-present text-of-anything fields. */
export type ModelOf<S extends Schema> = Simplify<
  { readonly [K in keyof S as S[K] extends AnyTextKind ? K : never]: string } & {
    readonly [K in keyof S as S[K] extends AnyTextKind | CheckedTextKind ? never : K]?: ValueOf<
      S[K]
    >;
  }
>;

export type ModelReader<S extends Schema> = {
  readonly schema: S;
  /** The model read from one decoded JSON value, or undefined when the value does not fit. */
  fromJson(value: JsonValue): ModelOf<S> | undefined;
};

/** Thrown while reading; carries which key failed, never the value. */
export class ReplyShapeError extends Error {
  constructor(readonly where: string) {
    super(`unexpected reply shape at ${where}`);
    this.name = 'ReplyShapeError';
  }
}

type ReadValue = number | string | boolean | ReadRecord | readonly ReadRecord[];
type ReadRecord = { [key: string]: ReadValue };

const INTEGER_LEXEME = /^-?(?:0|[1-9][0-9]*)$/;

function readInteger(value: JsonValue, where: string): number {
  if (!(value instanceof JsonNumber) || !INTEGER_LEXEME.test(value.lexeme)) {
    throw new ReplyShapeError(where);
  }
  const number = Number(value.lexeme);
  if (!Number.isSafeInteger(number)) throw new ReplyShapeError(where);
  // "-0" is the integer zero; keep it as 0 so that its text is "0"
  return number === 0 ? 0 : number;
}

function readAnyText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return writeJson(value);
}

function readRecordFields(schema: Schema, object: JsonObject, where: string): ReadRecord {
  const result: ReadRecord = {};
  for (const key of Object.keys(schema)) {
    const kind = schema[key];
    const value = object.get(key);
    const at = `${where}.${key}`;
    if (kind.kind === 'anyText') {
      result[key] = readAnyText(value);
      continue;
    }
    if (value === undefined || value === null) continue;
    switch (kind.kind) {
      case 'integer':
        result[key] = readInteger(value, at);
        break;
      case 'text':
      case 'checkedText':
        if (typeof value !== 'string') throw new ReplyShapeError(at);
        if (kind.kind === 'text') result[key] = value;
        break;
      case 'truth':
        if (typeof value !== 'boolean') throw new ReplyShapeError(at);
        result[key] = value;
        break;
      case 'record':
        if (!isJsonObject(value)) throw new ReplyShapeError(at);
        result[key] = readRecordFields(kind.model.schema, value, at);
        break;
      case 'list':
        result[key] = readRecordList(kind.model.schema, value, at);
        break;
    }
  }
  return result;
}

function readRecordList(schema: Schema, value: JsonValue, where: string): ReadRecord[] {
  if (!isJsonArray(value)) throw new ReplyShapeError(where);
  const items: ReadRecord[] = [];
  value.forEach((element, index) => {
    const at = `${where}[${index}]`;
    if (!isJsonObject(element)) throw new ReplyShapeError(at);
    items.push(readRecordFields(schema, element, at));
  });
  return items;
}

/** Reads a JSON object into the model; throws `ReplyShapeError` when it does not fit. */
export function readModel<S extends Schema>(model: ModelReader<S>, value: JsonValue): ModelOf<S> {
  if (!isJsonObject(value)) throw new ReplyShapeError('$');
  return readRecordFields(model.schema, value, '$') as ModelOf<S>;
}

/** Reads a JSON array into a new list of the model; one element that does not fit fails it all. */
export function readModelList<S extends Schema>(
  model: ModelReader<S>,
  value: JsonValue,
): ModelOf<S>[] {
  return readRecordList(model.schema, value, '$') as ModelOf<S>[];
}

export function defineModel<S extends Schema>(schema: S): ModelReader<S> {
  const model: ModelReader<S> = {
    schema,
    fromJson(value) {
      try {
        return readModel(model, value);
      } catch {
        return undefined;
      }
    },
  };
  return model;
}

/** The record type a model reader produces: `type LoginModel = Model<typeof LoginModel>`. */
export type Model<R> = R extends ModelReader<infer S> ? ModelOf<S> : never;

/**
 * A field as the pages compare and show it: the text as it is, an integer's decimal digits,
 * "true"/"false", and "null" for a missing value.
 */
export function fieldText(value: string | number | boolean | undefined): string {
  return value === undefined ? 'null' : String(value);
}
