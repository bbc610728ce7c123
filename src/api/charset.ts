/**
 * Turning a reply body into text by the charset of its Content-Type.
 *
 * Known charsets are UTF-8, ISO-8859-1 and US-ASCII under their registered names and aliases;
 * bytes that are not valid in the named charset fail. JSON is UTF-8, so a reply that names no
 * charset, or one we do not know, is read as UTF-8, and only when its bytes are not valid UTF-8
 * as ISO-8859-1 (which always succeeds).
 */
import { decodeAscii, decodeLatin1, decodeUtf8, MalformedTextError } from './utf8';

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ['utf-8', 'utf-8'],
  ['csutf8', 'utf-8'],
  ['iso_8859-1:1987', 'iso-8859-1'],
  ['iso-ir-100', 'iso-8859-1'],
  ['iso_8859-1', 'iso-8859-1'],
  ['iso-8859-1', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['ibm819', 'iso-8859-1'],
  ['cp819', 'iso-8859-1'],
  ['csisolatin1', 'iso-8859-1'],
  ['ansi_x3.4-1968', 'us-ascii'],
  ['iso-ir-6', 'us-ascii'],
  ['ansi_x3.4-1986', 'us-ascii'],
  ['iso_646.irv:1991', 'us-ascii'],
  ['iso646-us', 'us-ascii'],
  ['us-ascii', 'us-ascii'],
  ['us', 'us-ascii'],
  ['ibm367', 'us-ascii'],
  ['cp367', 'us-ascii'],
  ['csascii', 'us-ascii'],
]);

/** The `charset` parameter of a Content-Type value (first one, unquoted), if any. */
export function charsetParameter(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  let pos = contentType.indexOf(';');
  if (pos < 0) return undefined;
  const length = contentType.length;
  const skipWhitespace = () => {
    while (pos < length && (contentType[pos] === ' ' || contentType[pos] === '\t')) pos++;
  };
  while (pos < length) {
    // pos is on a ";"
    pos++;
    skipWhitespace();
    const nameStart = pos;
    while (pos < length && contentType[pos] !== '=' && contentType[pos] !== ';') pos++;
    const name = contentType.slice(nameStart, pos).trim().toLowerCase();
    if (contentType[pos] !== '=') continue;
    pos++;
    let value: string;
    if (contentType[pos] === '"') {
      pos++;
      value = '';
      while (pos < length && contentType[pos] !== '"') {
        if (contentType[pos] === '\\' && pos + 1 < length) pos++;
        value += contentType[pos];
        pos++;
      }
      pos++;
      while (pos < length && contentType[pos] !== ';') pos++;
    } else {
      const valueStart = pos;
      while (pos < length && contentType[pos] !== ';') pos++;
      value = contentType.slice(valueStart, pos).trim();
    }
    if (name === 'charset') return value;
  }
  return undefined;
}

/** The charset a Content-Type names, when it is one we know. */
export function knownCharset(contentType: string | undefined): Charset | undefined {
  const label = charsetParameter(contentType);
  return label === undefined ? undefined : CHARSET_NAMES.get(label.trim().toLowerCase());
}

/** The body as text; throws `MalformedTextError` when it is not valid in the named charset. */
export function decodeReplyText(body: Uint8Array, contentType: string | undefined): string {
  switch (knownCharset(contentType)) {
    case 'utf-8':
      return decodeUtf8(body);
    case 'iso-8859-1':
      return decodeLatin1(body);
    case 'us-ascii':
      return decodeAscii(body);
    case undefined:
      try {
        return decodeUtf8(body);
      } catch (error) {
        if (error instanceof MalformedTextError) return decodeLatin1(body);
        throw error;
      }
  }
}
