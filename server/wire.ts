/** Request bodies as the phone sends them: ordered text fields parsed from the raw bytes. */

export type FieldList = readonly (readonly [name: string, value: string])[];

/** A request the stand-in cannot read; answered with HTTP 400 and a JSON refusal. */
export class MalformedRequestError extends Error {}

/**
 * With fatal set, bad bytes throw instead of turning into replacement characters, so damaged text
 * cannot slip into a field. Each decode call is complete in itself, which lets one decoder be
 * shared.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Turns the decoder's own error into a MalformedRequestError; what names the piece of the request
 * that failed.
 */
function decodeUtf8(bytes: Uint8Array, what: string): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new MalformedRequestError(`${what} is not valid UTF-8`);
  }
}

function decodeFormComponent(text: string): string {
  try {
    // "+" is replaced before the percent escapes are decoded. The other way round, "a%2Bb" would
    // come out as "a b" instead of "a+b".
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new MalformedRequestError('form body has a malformed percent escape');
  }
}

/**
 * Splits at "&" and "=" while the text is still escaped, so an escaped "%26" stays part of its
 * value. Empty pairs, as in "a=1&&b=2", are dropped, while repeats and order are kept.
 */
export function parseFormBody(body: Uint8Array): FieldList {
  const text = decodeUtf8(body, 'form body');
  if (text === '') return [];
  return text
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      // Just the first "=" separates: "a=b=c" gives the name a and the value "b=c". A pair without
      // "=" is a name with an empty value.
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      return [decodeFormComponent(name), decodeFormComponent(value)] as const;
    });
}

/** Splits a header value such as `multipart/form-data; boundary="x"` into its type and parameters. */
export function parseHeaderParams(value: string): { type: string; params: Map<string, string> } {
  const params = new Map<string, string>();
  const semicolon = value.indexOf(';');
  const type = (semicolon < 0 ? value : value.slice(0, semicolon)).trim().toLowerCase();
  let rest = semicolon < 0 ? '' : value.slice(semicolon + 1);
  // Matches one parameter at the start of the rest. Group 2 is a quoted value, which may hold
  // semicolons and backslash escapes; group 3 is a bare value up to the next semicolon.
  const param = /^\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))\s*(?:;|$)/;
  while (rest.trim() !== '') {
    const match = param.exec(rest);
    // An unreadable piece is skipped up to its semicolon, so later parameters still count. Every
    // pass shortens the rest or leaves the loop, so it ends.
    if (!match) {
      const next = rest.indexOf(';');
      if (next < 0) break;
      rest = rest.slice(next + 1);
      continue;
    }
    const quoted = match[2];
    const raw = quoted !== undefined ? quoted.replace(/\\(.)/g, '$1') : (match[3] ?? '').trim();
    // Parameter names are lower-cased but values keep their case, which a boundary needs. A
    // repeated parameter overwrites the earlier one.
    params.set(match[1].toLowerCase(), raw);
    rest = rest.slice(match[0].length);
  }
  return { type, params };
}

/**
 * Plain byte search that returns the first position at or after from, or -1. Working on bytes
 * keeps field values undecoded until their ends are known.
 */
function indexOfBytes(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  const last = haystack.length - needle.length;
  outer: for (let i = from; i <= last; i++) {
    for (let j = 0; j < needle.length; j++) {
      if (haystack[i + j] !== needle[j]) continue outer;
    }
    return i;
  }
  return -1;
}

const CRLF = new Uint8Array([13, 10]);
const HEADER_END = new Uint8Array([13, 10, 13, 10]);

/** Field names in multipart are sent with quotes and line breaks percent-escaped (RFC 7578, as browsers do). */
function unescapeMultipartName(name: string): string {
  // Just these three escapes are undone; "+" and other percent sequences stay as sent, unlike in a
  // form body.
  return name.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}

export function parseMultipartBody(body: Uint8Array, boundary: string): FieldList {
  if (boundary === '' || boundary.length > 200) {
    throw new MalformedRequestError('multipart boundary is missing or too long');
  }
  const encoder = new TextEncoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const fields: (readonly [string, string])[] = [];
  // Whatever precedes the first delimiter is skipped as preamble.
  let at = indexOfBytes(body, delimiter, 0);
  if (at < 0) throw new MalformedRequestError('multipart body has no boundary line');
  for (;;) {
    at += delimiter.length;
    // Two hyphens (byte 45) after the delimiter mark the closing boundary, and whatever follows is
    // ignored. This is the loop's only normal exit; a body that ends earlier throws.
    if (body[at] === 45 && body[at + 1] === 45) return fields;
    if (body[at] !== 13 || body[at + 1] !== 10) {
      throw new MalformedRequestError('multipart boundary line is not followed by a line break');
    }
    const partStart = at + 2;
    const headerEnd = indexOfBytes(body, HEADER_END, partStart);
    if (headerEnd < 0) throw new MalformedRequestError('multipart part has no end of headers');
    // The line break before a boundary belongs to the boundary, not to the value. Searching for
    // both together keeps line breaks inside a value and drops just the last one.
    const closing = new Uint8Array(CRLF.length + delimiter.length);
    closing.set(CRLF, 0);
    closing.set(delimiter, CRLF.length);
    // Starts after the blank line's four bytes. For an empty value the match is right there, so
    // the slice between headerEnd + 4 and next is empty.
    const next = indexOfBytes(body, closing, headerEnd + 4);
    if (next < 0) throw new MalformedRequestError('multipart part is not closed by a boundary');
    const headerText = decodeUtf8(body.subarray(partStart, headerEnd), 'multipart part headers');
    let name: string | undefined;
    for (const line of headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      if (line.slice(0, colon).trim().toLowerCase() !== 'content-disposition') continue;
      const { type, params } = parseHeaderParams(line.slice(colon + 1));
      if (type !== 'form-data') throw new MalformedRequestError('multipart part is not form-data');
      const raw = params.get('name');
      if (raw !== undefined) name = unescapeMultipartName(raw);
    }
    if (name === undefined) throw new MalformedRequestError('multipart part has no field name');
    fields.push([
      name,
      decodeUtf8(body.subarray(headerEnd + 4, next), `multipart field "${name}"`),
    ]);
    // Steps over the line break so that at points to the delimiter again, which the top of the
    // loop expects.
    at = next + CRLF.length;
  }
}

export type BodyKind = 'none' | 'form' | 'multipart' | 'other';

/** Reads the fields of a body by its content type; a body of another type yields no fields. */
export function parseFields(
  contentType: string | undefined,
  body: Uint8Array,
): { kind: BodyKind; fields: FieldList } {
  if (contentType === undefined || contentType.trim() === '') {
    if (body.length > 0) throw new MalformedRequestError('body sent without a content type');
    return { kind: 'none', fields: [] };
  }
  const { type, params } = parseHeaderParams(contentType);
  if (type === 'application/x-www-form-urlencoded')
    return { kind: 'form', fields: parseFormBody(body) };
  if (type === 'multipart/form-data') {
    // A missing boundary is passed on as an empty one, which parseMultipartBody refuses.
    return { kind: 'multipart', fields: parseMultipartBody(body, params.get('boundary') ?? '') };
  }
  return { kind: 'other', fields: [] };
}

/** Ordered fields with the lookups the endpoints need. */
export class Fields {
  constructor(readonly list: FieldList) {}

  /** The value of the first field of that name, letter for letter. */
  get(name: string): string | undefined {
    // With repeats the first one wins; an absent name gives undefined, which differs from a field
    // sent empty.
    return this.list.find(([n]) => n === name)?.[1];
  }

  /**
   * The values of `prefix[0]`, `prefix[1]` ... in index order. Indexes must run from 0 without gaps
   * or repeats, as the phone writes them; anything else is a malformed request.
   */
  indexed(prefix: string): string[] {
    const byIndex = new Map<number, string>();
    // Indexes are written without leading zeros and have at most six digits. A name such as
    // "n[01]" does not match and is skipped, not refused.
    const pattern = /^(.*)\[(0|[1-9][0-9]{0,5})\]$/;
    for (const [name, value] of this.list) {
      const match = pattern.exec(name);
      if (!match || match[1] !== prefix) continue;
      const index = Number(match[2]);
      if (byIndex.has(index)) throw new MalformedRequestError(`${name} is sent twice`);
      byIndex.set(index, value);
    }
    const values: string[] = [];
    // The map holds distinct indexes, so running to its size finds any gap: 0 and 2 give size 2,
    // and index 1 is missing. The work depends on the number of fields, not on the largest index
    // sent.
    for (let i = 0; i < byIndex.size; i++) {
      const value = byIndex.get(i);
      if (value === undefined) throw new MalformedRequestError(`${prefix}[${i}] is missing`);
      values.push(value);
    }
    return values;
  }
}
