/**
 * UTF-8 by hand, so that the same strict rules hold on every JavaScript engine the app runs on
 * (Hermes, browsers, Node).
 */

export class MalformedTextError extends Error {
  constructor(readonly position: number) {
    super(`malformed text at byte ${position}`);
    this.name = 'MalformedTextError';
  }
}

/** UTF-8 bytes of a text; a lone surrogate (not a character) is written as U+FFFD. */
export function encodeUtf8(value: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < value.length; i++) {
    let code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = value.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

const CHUNK = 4096;

function codeUnitsToString(units: readonly number[]): string {
  let result = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    result += String.fromCharCode(...units.slice(i, i + CHUNK));
  }
  return result;
}

/**
 * Strict UTF-8 decoding: overlong forms, surrogates, code points above U+10FFFF and truncated
 * sequences throw `MalformedTextError`. A byte order mark is kept as U+FEFF.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  const continuation = (offset: number, low = 0x80, high = 0xbf): number => {
    const byte = bytes[i + offset];
    if (byte === undefined || byte < low || byte > high) throw new MalformedTextError(i);
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      units.push(((lead & 0x1f) << 6) | continuation(1));
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      const low = lead === 0xe0 ? 0xa0 : 0x80;
      const high = lead === 0xed ? 0x9f : 0xbf;
      units.push(((lead & 0x0f) << 12) | (continuation(1, low, high) << 6) | continuation(2));
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      const low = lead === 0xf0 ? 0x90 : 0x80;
      const high = lead === 0xf4 ? 0x8f : 0xbf;
      const code =
        ((lead & 0x07) << 18) |
        (continuation(1, low, high) << 12) |
        (continuation(2) << 6) |
        continuation(3);
      const offset = code - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
      i += 4;
    } else {
      throw new MalformedTextError(i);
    }
  }
  return codeUnitsToString(units);
}

/** ISO-8859-1: each byte is the character of the same number. Never fails. */
export function decodeLatin1(bytes: Uint8Array): string {
  return codeUnitsToString(Array.from(bytes));
}

/** US-ASCII: bytes above 0x7F are not ASCII and throw `MalformedTextError`. */
export function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 0x7f);
  if (index >= 0) throw new MalformedTextError(index);
  return decodeLatin1(bytes);
}
