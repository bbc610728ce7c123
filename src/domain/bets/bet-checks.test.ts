/*
 * Runs the button checks of the bet pages on plain values and compares the whole outcome object,
 * so a changed message, total or extra field fails a row. The grid cases build their cells from a
 * sparse map, while the family, digit and red jodi cases pass the field texts directly. Rows that
 * break two rules at once fix which one is reported first.
 */
import {
  checkDigitForm,
  checkFamilyGenerate,
  checkFamilySubmit,
  checkGridSubmit,
  checkRedJodiGenerate,
  checkRedJodiSubmit,
  gridHasAmounts,
} from './bet-checks';

/**
 * Grid order puts 0 last, so the cell at index 9 belongs to number "0", and index 0 to number "1".
 */
const singleNumbers = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
/**
 * Keys of `filled` are cell positions, not bet numbers: `{ 6: '25' }` fills the cell of number
 * "7". Positions left out become the empty text, which the submit check skips.
 */
const cellsWith = (filled: Record<number, string>) =>
  singleNumbers.map((_, index) => filled[index] ?? '');

describe('grid pages: SUBMIT BID', () => {
  it.each([
    ['no amount', {}, { kind: 'alert', message: 'Please Enter Amount' }],
    ['a zero', { 0: '0' }, { kind: 'alert', message: 'Minimum Value Must Be 5' }],
    ['500 and 4', { 0: '500', 9: '4' }, { kind: 'alert', message: 'Minimum Value Must Be 5' }],
    [
      'cells 7, 2 and 0 in grid order',
      { 6: '25', 1: '10', 9: '5' },
      {
        kind: 'confirm',
        entries: [
          { number: '2', amount: '10' },
          { number: '7', amount: '25' },
          { number: '0', amount: '5' },
        ],
        total: 40,
      },
    ],
  ])('%s', (_case, filled, outcome) => {
    // In the row with 500 and 4, one amount under the minimum stops the whole grid; the valid 500
    // is not submitted alone.
    expect(checkGridSubmit(cellsWith(filled), singleNumbers)).toEqual(outcome);
  });

  it('totals 5, 10 and 250 as 265', () => {
    const result = checkGridSubmit(cellsWith({ 0: '5', 1: '10', 2: '250' }), singleNumbers);
    expect(result).toMatchObject({ kind: 'confirm', total: 265 });
  });

  it('RESET BID asks only when a cell holds more than blanks', () => {
    expect(gridHasAmounts(cellsWith({}))).toBe(false);
    expect(gridHasAmounts(cellsWith({ 3: '  ' }))).toBe(false);
    // A "0" counts as content here although SUBMIT BID would reject it, because this check asks
    // only whether there is something to clear.
    expect(gridHasAmounts(cellsWith({ 3: '0' }))).toBe(true);
  });
});

describe('family pages', () => {
  it.each([
    ['empty amount, no key', '', undefined, { kind: 'amountIcon' }],
    ['amount 4', '4', '15', { kind: 'amountIcon' }],
    ['amount 0', '0', '15', { kind: 'amountIcon' }],
    ['no key', '5', undefined, { kind: 'alert', message: 'Please Select Digit' }],
    ['key and amount', '5', '15', { kind: 'show' }],
  ])('GENERATE with %s', (_case, amount, key, outcome) => {
    // The first row breaks both rules and expects the icon, which fixes the amount as the first
    // check. An alert appears only once the amount is valid.
    expect(checkFamilyGenerate(amount, key)).toEqual(outcome);
  });

  it.each([
    ['empty amount, no key', '', undefined, 8, { kind: 'amountIcon' }],
    ['amount 4', '4', '15', 8, { kind: 'amountIcon' }],
    ['no key', '10', undefined, 8, { kind: 'alert', message: 'Please Select Value' }],
    ['jodi family, 25', '25', '15', 8, { kind: 'confirm', key: '15', amount: 25, total: 200 }],
    ['red family, 25', '25', '00', 4, { kind: 'confirm', key: '00', amount: 25, total: 100 }],
    [
      'red family, 99999',
      '99999',
      '44',
      4,
      { kind: 'confirm', key: '44', amount: 99999, total: 399996 },
    ],
  ])('SUBMIT BID with %s', (_case, amount, key, size, outcome) => {
    // The size comes from the caller, so the same amount of 25 totals 200 for eight jodis and 100
    // for four. A missing key is worded "Please Select Value" here but "Please Select Digit" on
    // GENERATE.
    expect(checkFamilySubmit(amount, key, size)).toEqual(outcome);
  });
});

describe('digit pages', () => {
  // Both flags are needed in every failure, since the digit check reports the two fields together
  // instead of stopping at the first bad one.
  const icons = (digitInvalid: boolean, amountInvalid: boolean) => ({
    kind: 'fieldIcons',
    digitInvalid,
    amountInvalid,
  });

  it.each([
    ['nothing', '', '', 12, icons(true, true)],
    ['no digit, amount 4', '', '4', 12, icons(true, true)],
    ['no digit', '', '10', 12, icons(true, false)],
    ['digit, amount 0', '3', '0', 12, icons(false, true)],
    [
      'digit 3, 10 on 12 panels',
      '3',
      '10',
      12,
      { kind: 'confirm', key: '3', amount: 10, total: 120 },
    ],
    ['digit 0, 5 on 9 panels', '0', '5', 9, { kind: 'confirm', key: '0', amount: 5, total: 45 }],
  ])('%s', (_case, digit, amount, size, outcome) => {
    // The last row shows that digit "0" is a valid key, and its total is 5 times 9 panels, 45.
    expect(checkDigitForm(digit, amount, size)).toEqual(outcome);
  });
});

describe('red jodi page', () => {
  it.each([
    ['check on, empty amount', '', '38', false, { kind: 'amountIcon' }],
    ['check on, amount 3', '3', '38', false, { kind: 'amountIcon' }],
    [
      'check on, no jodi',
      '10',
      undefined,
      false,
      { kind: 'alert', message: 'Please Select Digit' },
    ],
    ['check off, no jodi', '', undefined, true, { kind: 'alert', message: 'Please Select Digit' }],
    ['check off, empty amount', '', '38', true, { kind: 'alert', message: 'Please Enter Point' }],
    ['check off, amount 3', '3', '38', true, { kind: 'alert', message: 'Points Value Is 5' }],
    ['jodi and amount', '10', '05', false, { kind: 'add', bet: { number: '05', amount: 10 } }],
  ])('GENERATE with %s', (_case, amount, jodi, checkOff, outcome) => {
    // The fourth value switches the icon check off. An amount of 3 then gets past the first step
    // and, with a jodi chosen, ends in an alert; with no jodi, the missing choice is reported
    // before the amount.
    expect(checkRedJodiGenerate(amount, jodi, checkOff)).toEqual(outcome);
  });

  it.each([
    ['no bets, empty amount', [], '', { kind: 'amountIcon' }],
    ['no bets, valid amount', [], '10', { kind: 'alert', message: 'Please Select Value' }],
    [
      'three bets',
      [
        { number: '11', amount: 10 },
        { number: '05', amount: 20 },
        { number: '11', amount: 5 },
      ],
      '',
      {
        kind: 'confirm',
        bets: [
          { number: '11', amount: 10 },
          { number: '05', amount: 20 },
          { number: '11', amount: 5 },
        ],
        total: 35,
      },
    ],
  ])('SUBMIT BID with %s', (_case, bets, amount, outcome) => {
    // With bets in the list the amount text is ignored, so an empty field still confirms. The two
    // bets on "11" stay separate and in order, and the total is 10 + 20 + 5 = 35.
    expect(checkRedJodiSubmit(bets, amount)).toEqual(outcome);
  });
});
