/*
 * Rebuilds the jodi tables from digit pairs and compares them with the shipped ones. A digit and
 * its partner form a pair; a family mixes two different pairs, while a red jodi keeps both digits
 * in one. The suites lean on each other: the families and the red list together must cover 0 to 99
 * once.
 */
import { jodiText, partnerDigit } from './jodi';
import { JODI_FAMILY_SIZE, jodiFamilyOf, jodiFamilyTable } from './jodi-family';
import { RED_FAMILY_JODI_SIZE, redFamilyJodiOf, redFamilyJodiTable } from './red-family-jodi';
import { redJodiList } from './red-jodi';

const pairOf = (digit: number) => [digit, partnerDigit(digit)];
const digitsOf = (jodi: number) => [Math.floor(jodi / 10), jodi % 10];
/**
 * Testing one direction is enough only while partnerDigit leads back from the partner to the
 * digit.
 */
const samePair = (a: number, b: number) => a === b || partnerDigit(a) === b;

describe('jodi family table', () => {
  it.each(jodiFamilyTable.map((row) => [row.key, row.jodis]))(
    'key %s holds every jodi with one digit from each of its pairs, ascending',
    (key, jodis) => {
      const [a, b] = [Number(key[0]), Number(key[1])];
      // The set absorbs repeats. Key 15 has pairs 1, 6 and 5, 0, giving eight jodis; two digits of
      // one pair would give only four and fail the length check.
      const expected = new Set<number>();
      for (const x of pairOf(a)) {
        for (const y of pairOf(b)) {
          expected.add(x * 10 + y);
          expected.add(y * 10 + x);
        }
      }
      // The comparator is needed because a plain sort compares numbers as text and would put 10
      // before 6.
      expect(jodis).toEqual([...expected].sort((p, q) => p - q));
      expect(jodis).toHaveLength(JODI_FAMILY_SIZE);
    },
  );

  it('the ten families hold 80 jodis without overlap, leaving out exactly the red jodis', () => {
    const all = jodiFamilyTable.flatMap((row) => row.jodis);
    // Ten rows of eight give 80 only if no jodi appears twice.
    expect(new Set(all).size).toBe(80);
    const left = Array.from({ length: 100 }, (_, n) => n).filter((n) => !all.includes(n));
    // The red list holds texts, so the numbers left over are converted first. Sorting copies
    // leaves the shared list in its own order.
    expect(left.map(jodiText).sort()).toEqual([...redJodiList].sort());
  });

  it('finds a key and nothing else', () => {
    expect(jodiFamilyOf('15')?.map(jodiText)).toEqual([
      '01',
      '06',
      '10',
      '15',
      '51',
      '56',
      '60',
      '65',
    ]);
    expect(jodiFamilyOf('45')?.map(jodiText)).toEqual([
      '04',
      '09',
      '40',
      '45',
      '54',
      '59',
      '90',
      '95',
    ]);
    // The lookup takes the key as written: reversed digits are not found, though they name the
    // same two pairs.
    expect(jodiFamilyOf('51')).toBeUndefined();
    expect(jodiFamilyOf('')).toBeUndefined();
  });
});

describe('red family jodi table', () => {
  it.each(redFamilyJodiTable.map((row) => [row.key, row.jodis]))(
    'key %s holds dd, pp, dp and pd',
    (key, jodis) => {
      const d = Number(key[0]);
      const p = partnerDigit(d);
      expect(key).toBe(`${d}${d}`);
      // Order counts here: key 11 must give 11, 66, 16, 61.
      expect(jodis).toEqual([d * 11, p * 11, d * 10 + p, p * 10 + d]);
      expect(jodis).toHaveLength(RED_FAMILY_JODI_SIZE);
    },
  );

  it('key "00" is shown and sent with its zeros', () => {
    expect(redFamilyJodiOf('00')?.map(jodiText)).toEqual(['00', '55', '05', '50']);
  });
});

describe('red jodi list', () => {
  it('holds the 20 jodis whose digits lie in one pair: doubles first, then partners both ways', () => {
    const red = Array.from({ length: 100 }, (_, n) => n).filter((n) => {
      const [a, b] = digitsOf(n);
      return samePair(a, b);
    });
    expect([...redJodiList].sort()).toEqual(red.map(jodiText).sort());
    expect(redJodiList.slice(0, 10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((d) => `${d}${d}`));
    // The last round, d = 5, has partner 0 and so yields "50" before "05".
    expect(redJodiList.slice(10)).toEqual(
      [1, 2, 3, 4, 5].flatMap((d) => [`${d}${partnerDigit(d)}`, `${partnerDigit(d)}${d}`]),
    );
  });
});

describe('jodi text', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [99, '99'],
  ])('%i is shown as %s', (jodi, text) => {
    expect(jodiText(jodi)).toBe(text);
  });
});
