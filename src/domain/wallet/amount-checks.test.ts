/*
 * Covers the path of a typed amount: the input filter shapes the text, the whole-number reader
 * turns it into a value, and the deposit and withdraw checks judge that value. The order of the
 * checks is the main subject, so many inputs would fail several steps and the expected result
 * names the one that must win.
 */
import { checkDepositAmount, checkWithdrawAmount } from './amount-checks';
import { filterAmountInput, limitLength, wholeNumber } from './text-input';

describe('the amount fields', () => {
  // "00" gives "0" because the zero run is stripped only while some character still follows it.
  // From an empty field, "1234567" is cut to six digits; from the full field "123456" the old text
  // is returned.
  it.each([
    ['', '0050', '50'],
    ['', '007', '7'],
    ['', '0', '0'],
    ['', '00', '0'],
    ['', '1a2-3', '123'],
    ['', ' 500 ', '500'],
    ['', '1234567', '123456'],
    ['123456', '1234567', '123456'],
    ['12345', '123456', '123456'],
  ])('after %p, the input %p gives %p', (previous, next, result) => {
    expect(filterAmountInput(previous, next)).toBe(result);
  });

  it('refuses an edit of a full field and cuts other over-long text', () => {
    expect(limitLength('abc', 'abcd', 3)).toBe('abc');
    expect(limitLength('ab', 'abcd', 3)).toBe('abc');
  });

  // "10.5" and "1e3" are refused by the digits-only pattern before Number, which would accept
  // both, is called.
  it.each([
    ['100', 100],
    [' +100 ', 100],
    ['-5', -5],
    ['', undefined],
    ['null', undefined],
    ['10.5', undefined],
    ['1e3', undefined],
  ])('reads %p as the whole number %p', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});

describe('the add-money check, step by step', () => {
  // An empty amount fails even while the minimum is missing, since it is tested before either text
  // is read as a number. The comparison is strict: 99 fails against 100, and 100 passes.
  it.each([
    ['', '', { kind: 'fail', message: 'Please Enter Amount' }],
    ['', '100', { kind: 'fail', message: 'Please Enter Amount' }],
    ['500', '', { kind: 'undecided' }],
    ['500', 'null', { kind: 'undecided' }],
    ['500', 'abc', { kind: 'undecided' }],
    ['99', '100', { kind: 'fail', message: 'Minimum Amount is 100' }],
    ['0', '100', { kind: 'fail', message: 'Minimum Amount is 100' }],
    ['500', '1000', { kind: 'fail', message: 'Minimum Amount is 1000' }],
    ['100', '100', { kind: 'pass' }],
    ['999999', '100', { kind: 'pass' }],
  ])('%p against the minimum %p: %p', (amount, minimumDeposit, result) => {
    expect(checkDepositAmount({ amount, minimumDeposit })).toEqual(result);
  });
});

describe('the withdraw check, step by step', () => {
  // A baseline with an open window and a balance of 500; each row adds an amount and overrides
  // only what its case is about.
  const ready = { minimumWithdraw: '100', windowFlag: 'true', balance: 500 };
  // An amount of 900 exceeds the balance of 500 yet gets the time message, because the window is
  // tested first. For the same reason a shut window fails outright while the balance is still
  // undefined.
  it.each([
    [
      'empty before anything else',
      { ...ready, amount: '', minimumWithdraw: '' },
      'Please Enter A Value',
    ],
    ['under the minimum', { ...ready, amount: '50' }, 'Minimum Amount is 100.'],
    [
      'under the minimum, window shut',
      { ...ready, amount: '50', windowFlag: 'false' },
      'Minimum Amount is 100.',
    ],
    [
      'window shut before the balance',
      { ...ready, amount: '900', windowFlag: 'false' },
      'Not Valid Time',
    ],
    [
      'window shut, balance unknown',
      { ...ready, amount: '200', windowFlag: 'false', balance: undefined },
      'Not Valid Time',
    ],
    ['over the balance', { ...ready, amount: '501' }, 'Insuffient Fund'],
  ])('%s', (_case, input, message) => {
    expect(checkWithdrawAmount(input)).toEqual({ kind: 'fail', message });
  });

  // Only the text "false" shuts the window, so "null" lets the check go on to the balance. Amounts
  // equal to either bound pass.
  it.each([
    ['equal to the balance', { ...ready, amount: '500' }, 'pass'],
    ['equal to the minimum', { ...ready, amount: '100' }, 'pass'],
    ['window not known yet', { ...ready, amount: '500', windowFlag: 'null' }, 'pass'],
    ['minimum not arrived', { ...ready, amount: '500', minimumWithdraw: '' }, 'undecided'],
    ['minimum not a number', { ...ready, amount: '500', minimumWithdraw: 'null' }, 'undecided'],
    ['balance not arrived', { ...ready, amount: '500', balance: undefined }, 'undecided'],
  ])('%s', (_case, input, kind) => {
    expect(checkWithdrawAmount(input)).toEqual({ kind });
  });
});
