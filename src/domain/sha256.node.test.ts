/*
 * Checks the hash against two fixed digests and then against Node's own implementation, which acts
 * as the reference for generated texts.
 */
import { createHash } from 'node:crypto';

import fc from 'fast-check';

import { sha256Hex } from './sha256';

const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('gives the published digest of %j', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  it('agrees with Node on texts of every length around the block edges, and any characters', () => {
    for (let length = 0; length <= 200; length++) {
      // "é" takes two bytes in UTF-8, so characters and bytes differ: length 2 gives 4 characters
      // but 6 bytes.
      const text = 'é'.repeat(length % 3) + 'x'.repeat(length);
      expect(sha256Hex(text)).toBe(nodeSha256(text));
    }
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => sha256Hex(text) === nodeSha256(text)),
    );
  });
});
