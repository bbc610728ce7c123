/*
 * Tables of typed text and expected results pin down the amount rules: how an edit is cleaned,
 * when a full field refuses it, where the minimum lies and how a balance compares with a total.
 * Every function here is pure, so the rows can run in any order.
 */
import { amountEdit, checkBalance, digitEdit, filterAmount, meetsMinimum } from './amount';

describe('amount filter', () => {
  it.each([
    ['7', '7'],
    ['007', '7'],
    ['000', '0'],
    ['0', '0'],
    ['0012', '12'],
    ['a05', '5'],
    ['0a5', '5'],
    ['5-0', '50'],
    ['1 2.3', '123'],
    ['', ''],
    ['abc', ''],
    ['123456', '12345'],
    ['00000123456', '12345'],
    ['٣5', '5'],
  ])('%j becomes %j', (typed, shown) => {
    expect(filterAmount(typed)).toBe(shown);
  });

  it('a full field refuses a sixth digit wherever it is typed', () => {
    expect(amountEdit('12345', '123456')).toBe('12345');
    // Six digits remain and the field was full, so the previous text returns; cutting to five
    // would give "12934" and lose the final 5.
    expect(amountEdit('12345', '129345')).toBe('12345');
  });

  it('an edit that is not over the limit is filtered as usual', () => {
    expect(amountEdit('', '0')).toBe('0');
    expect(amountEdit('0', '05')).toBe('5');
    expect(amountEdit('1234', '12345')).toBe('12345');
    // Only two digits were held before, so nothing is refused and the paste is cut.
    expect(amountEdit('12', '1234567')).toBe('12345');
    expect(amountEdit('12345', '1234')).toBe('1234');
  });
});

describe('one-digit field', () => {
  it.each([
    ['', '7', '7'],
    ['', '0', '0'],
    ['', 'a', ''],
    ['', '57', '5'],
    ['3', '35', '3'],
    ['3', '', ''],
    ['', '-4', '4'],
  ])('%j edited to %j shows %j', (previous, typed, shown) => {
    expect(digitEdit(previous, typed)).toBe(shown);
  });
});

describe('amount minimum', () => {
  it.each([
    ['', false],
    ['0', false],
    ['4', false],
    ['5', true],
    ['99999', true],
  ])('%j passes: %s', (text, passes) => {
    expect(meetsMinimum(text)).toBe(passes);
  });
});

describe('balance step', () => {
  it.each([
    [undefined, 5, 'unknown'],
    [undefined, 0, 'unknown'],
    [Number.NaN, 5, 'unknown'],
    [39, 40, 'short'],
    [40, 40, 'enough'],
    [0, 0, 'enough'],
    [5000, 265, 'enough'],
  ] as const)('balance %s with total %s is %s', (balance, total, result) => {
    // A missing balance stays unknown even against a total of 0.
    expect(checkBalance(balance, total)).toBe(result);
  });
});
