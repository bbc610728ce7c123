/*
 * Pins the panna rule with fixed examples and the totals per kind.
 */
import { everyPanna, isPanna, pannaAnk, pannaKind } from './panna';

describe('the panna rule', () => {
  it.each([
    ['190', true],
    ['550', true],
    ['000', true],
    ['100', true],
    ['128', true],
    ['321', false],
    ['091', false],
    ['010', false],
    ['00', false],
    ['', false],
    ['1234', false],
    ['12a', false],
  ])('%s is a panna: %s', (text, expected) => {
    // "091" fails because 0 ranks as 10, above the 9 after it; "00" and "12a" already fail the
    // three-digit pattern.
    expect(isPanna(text)).toBe(expected);
  });

  it('counts 220 pannas: 120 single, 90 double, 10 triple', () => {
    const all = everyPanna();
    expect(all).toHaveLength(220);
    const count = (kind: string) => all.filter((panna) => pannaKind(panna) === kind).length;
    expect([count('single'), count('double'), count('triple')]).toEqual([120, 90, 10]);
  });

  it.each([
    ['128', 1],
    ['290', 1],
    ['550', 0],
    ['000', 0],
    ['999', 7],
  ])('%s belongs to ank %d', (panna, ank) => {
    // Only the last digit of the sum counts: "999" sums to 27 and gives 7.
    expect(pannaAnk(panna)).toBe(ank);
  });
});
