/**
 * The form body ("application/x-www-form-urlencoded"): names and values as UTF-8, the
 * unreserved characters A-Z a-z 0-9 - . _ ~ kept, a blank as "+", every other byte as "%XX"
 * with upper-case digits. Neither URLSearchParams (it keeps "*") nor encodeURIComponent (it
 * keeps "!'()*" and writes a blank as "%20") gives exactly this.
 */
import { encodeUtf8 } from './utf8';

export type FormFields = readonly (readonly [name: string, value: string])[];

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    (byte >= 0x30 && byte <= 0x39) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

export function encodeFormComponent(value: string): string {
  let result = '';
  for (const byte of encodeUtf8(value)) {
    if (isUnreserved(byte)) result += String.fromCharCode(byte);
    else if (byte === 0x20) result += '+';
    else result += `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return result;
}

/** The encoded body text: name=value pairs in field order, joined by "&". */
export function encodeFormText(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

/** The body bytes (the text is plain ASCII). */
export function encodeFormBody(fields: FormFields): Uint8Array {
  return encodeUtf8(encodeFormText(fields));
}
