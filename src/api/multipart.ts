/**
 * A multipart/form-data body of text fields (RFC 7578), written as bytes: one part per field in
 * field order, no file parts. Each request gets a random boundary, checked not to occur in any
 * name or value.
 */
import type { FormFields } from './form-encoding';
import { encodeUtf8 } from './utf8';

export type MultipartBody = {
  readonly body: Uint8Array;
  readonly boundary: string;
  readonly contentType: string;
};

const BOUNDARY_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const BOUNDARY_ATTEMPTS = 8;

/** Thirty random letters and digits (not a secret, so any source of randomness will do). */
export function randomBoundary(): string {
  const random = new Uint8Array(30);
  const crypto = globalThis.crypto;
  if (crypto !== undefined && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(random);
  } else {
    for (let i = 0; i < random.length; i++) random[i] = Math.floor(Math.random() * 256);
  }
  let result = '----FormBoundary';
  for (const byte of random) result += BOUNDARY_ALPHABET[byte % BOUNDARY_ALPHABET.length];
  return result;
}

/** A field name as a quoted-string, with '"', CR and LF percent-encoded as browsers do. */
function quotedName(name: string): string {
  return `"${name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

function isAscii(value: string): boolean {
  for (let i = 0; i < value.length; i++) if (value.charCodeAt(i) > 0x7f) return false;
  return true;
}

export function encodeMultipart(
  fields: FormFields,
  makeBoundary: () => string = randomBoundary,
): MultipartBody {
  let boundary: string | undefined;
  for (let attempt = 0; attempt < BOUNDARY_ATTEMPTS && boundary === undefined; attempt++) {
    const candidate = makeBoundary();
    if (!fields.some(([name, value]) => name.includes(candidate) || value.includes(candidate))) {
      boundary = candidate;
    }
  }
  if (boundary === undefined) throw new Error('no usable multipart boundary');

  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quotedName(name)}\r\n`;
    if (!isAscii(value)) head += 'Content-Type: text/plain; charset=utf-8\r\n';
    chunks.push(encodeUtf8(`${head}\r\n`), encodeUtf8(value), encodeUtf8('\r\n'));
  }
  chunks.push(encodeUtf8(`--${boundary}--\r\n`));

  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { body, boundary, contentType: `multipart/form-data; boundary=${boundary}` };
}
