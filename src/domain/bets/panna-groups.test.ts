/*
 * Checks the literal tables of the group games against rules worked out here from everyPanna. The
 * tables hold panels as numbers while the rules work on three-digit text, so rows pass through
 * panelText before they are compared. Each table is tested for its keys, for the content of its
 * rows and for a few rows written out in full. The written-out rows matter most for cycle patti,
 * whose rows have an order that the membership rule does not give.
 */
import { CYCLE_PATTI_SIZE, cyclePattiKeys, cyclePattiTable } from './cycle-patti';
import { DOUBLE_PATTI_SIZE, doublePattiTable } from './double-patti';
import { pannaFamilyKeys, pannaFamilyTable } from './panna-family';
import { groupOf, panelText, type PannaGroupRow } from './panna-groups';
import { everyPanna, isPanna, pannaAnk, pannaDigitRank, pannaKind, type PannaKind } from './panna';
import { SINGLE_PATTI_SIZE, singlePattiTable } from './single-patti';

const DIGIT_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const textsOf = (row: PannaGroupRow) => row.panels.map(panelText);
const count = (text: string, digit: string) => [...text].filter((char) => char === digit).length;

// The cast gives the rows one tuple type, so that kind, table and size reach the callback with
// their own types.
describe.each([
  ['single', singlePattiTable, SINGLE_PATTI_SIZE],
  ['double', doublePattiTable, DOUBLE_PATTI_SIZE],
] as [PannaKind, readonly PannaGroupRow[], number][])('the %s patti table', (kind, table, size) => {
  it('has a row per digit, 1 to 9 and then 0', () => {
    expect(table.map((row) => row.key)).toEqual(DIGIT_KEYS);
  });

  it.each(DIGIT_KEYS)('digit %s holds its panels of that kind, ascending', (digit) => {
    // everyPanna is ascending, so the comparison below also proves the order inside the row.
    const expected = everyPanna().filter(
      (panna) => pannaKind(panna) === kind && pannaAnk(panna) === Number(digit),
    );
    // A missing row makes textsOf throw, which fails the test as well.
    expect(textsOf(table.find((row) => row.key === digit)!)).toEqual(expected);
    expect(expected).toHaveLength(size);
  });
});

describe('the SP and DP examples', () => {
  it.each([
    [singlePattiTable, '3', '120 139 148 157 238 247 256 346 490 580 670 689'],
    [singlePattiTable, '0', '127 136 145 190 235 280 370 389 460 479 569 578'],
    [doublePattiTable, '5', '113 122 177 339 366 447 500 799 889'],
    [doublePattiTable, '1', '100 119 155 227 335 344 399 588 669'],
  ])('%#: digit %s', (table, digit, panels) => {
    // An unknown digit gives undefined here, which fails the comparison instead of throwing.
    expect(groupOf(table, digit)?.map(panelText).join(' ')).toBe(panels);
  });
});

describe('the cycle patti table', () => {
  it('has the 55 digit pairs in panna order as keys, ascending as numbers', () => {
    const pairs: string[] = [];
    for (let a = 0; a <= 9; a += 1) {
      for (let b = 0; b <= 9; b += 1) {
        // Ranking 0 after 9 keeps "10" and drops "01", so a pair is listed in one spelling only.
        // That leaves 45 pairs of different digits and 10 doubled ones, 55 in all.
        if (pannaDigitRank(a) <= pannaDigitRank(b)) pairs.push(`${a}${b}`);
      }
    }
    expect(cyclePattiKeys).toHaveLength(55);
    expect(cyclePattiKeys).toEqual(pairs.sort((p, q) => Number(p) - Number(q)));
  });

  it.each(cyclePattiTable.map((row) => [row.key, row] as const))(
    'key %s holds the panels with both digits, or a doubled digit at least twice',
    (key, row) => {
      const [a, b] = [...key];
      // Two different digits leave the third one free, which gives ten panels: "35" takes in 335
      // and 355. A doubled digit needs its own test, because asking for "6" twice over would
      // accept any panna with a single 6.
      const expected = everyPanna().filter((panna) =>
        a === b ? count(panna, a) >= 2 : count(panna, a) >= 1 && count(panna, b) >= 1,
      );
      const texts = textsOf(row);
      expect(texts).toHaveLength(CYCLE_PATTI_SIZE);
      // Both sides are compared in text order, since the row's own order is not ascending; the
      // examples below pin that order.
      expect([...texts].sort()).toEqual(expected);
    },
  );

  it.each([
    ['00', '100 200 300 400 500 600 700 800 900 000'],
    ['35', '135 350 355 335 345 235 356 357 358 359'],
    ['99', '199 299 399 499 599 699 799 899 990 999'],
    ['66', '660 667 668 669 666 166 266 366 466 566'],
  ])('key %s keeps its own order', (key, panels) => {
    expect(groupOf(cyclePattiTable, key)?.map(panelText).join(' ')).toBe(panels);
  });
});

describe('the panna family table', () => {
  // each digit named by the lower digit of its pair: 1-6, 2-7, 3-8, 4-9, 5-0
  const className = (digit: string) => String(((Number(digit) + 4) % 5) + 1);
  // The sort is needed because partners can break the order: "126" has the classes 1, 2, 1 and the
  // key "112".
  const familyKey = (panna: string) => [...panna].map(className).sort().join('');

  it('has the 35 keys of three class names, non-decreasing, in order', () => {
    const keys: string[] = [];
    for (let a = 1; a <= 5; a += 1) {
      // Starting each digit at the one before it yields only non-decreasing keys, 35 of them.
      for (let b = a; b <= 5; b += 1) {
        for (let c = b; c <= 5; c += 1) keys.push(`${a}${b}${c}`);
      }
    }
    expect(pannaFamilyKeys).toEqual(keys);
  });

  it.each(pannaFamilyTable.map((row) => [row.key, row] as const))(
    'key %s holds its family ascending, 4, 6 or 8 by the key',
    (key, row) => {
      const texts = textsOf(row);
      const expected = everyPanna().filter((panna) => familyKey(panna) === key);
      expect(texts).toEqual([...expected].sort((p, q) => Number(p) - Number(q)));
      const sizeByDistinct = { 1: 4, 2: 6, 3: 8 } as const;
      // The number of different class names in the key decides the size.
      expect(texts).toHaveLength(sizeByDistinct[new Set(key).size as 1 | 2 | 3]);
    },
  );

  it('covers all 220 panels exactly once: 5 families of 4, 20 of 6, 10 of 8', () => {
    const all = pannaFamilyTable.flatMap(textsOf);
    expect(all).toHaveLength(220);
    // Equal sorted lists rule out both a gap and a repeat; the sizes add up as 5 x 4 + 20 x 6 + 10
    // x 8 = 220.
    expect([...all].sort()).toEqual(everyPanna());
    const sizes = pannaFamilyTable.map((row) => row.panels.length);
    expect([4, 6, 8].map((size) => sizes.filter((s) => s === size).length)).toEqual([5, 20, 10]);
  });

  it.each([
    ['555', '000 500 550 555'],
    ['111', '111 116 166 666'],
    ['115', '110 115 156 160 566 660'],
    ['155', '100 150 155 556 560 600'],
  ])('key %s', (key, panels) => {
    expect(groupOf(pannaFamilyTable, key)?.map(panelText).join(' ')).toBe(panels);
  });
});

describe('panels and lookups', () => {
  it('every panel of every table is a panna; 0 is written "000"', () => {
    const tables = [singlePattiTable, doublePattiTable, cyclePattiTable, pannaFamilyTable];
    for (const row of tables.flat()) expect(textsOf(row).every(isPanna)).toBe(true);
    expect(panelText(0)).toBe('000');
    expect(panelText(100)).toBe('100');
  });

  it('a text that is not a key has no group', () => {
    // The pair 0 and 1 is filed under "10", as 0 ranks after 9.
    expect(groupOf(cyclePattiTable, '01')).toBeUndefined();
    expect(groupOf(pannaFamilyTable, '')).toBeUndefined();
    expect(groupOf(singlePattiTable, '10')).toBeUndefined();
  });
});
