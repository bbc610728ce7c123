/*
 * Runs the sign-in form filters on pairs of the field's text before a change and the text after
 * it. The earlier text matters just for the length limit: a full field refuses a longer text,
 * while one that was not full takes the first characters of it.
 */
import {
  dropLeadingZeros,
  filterCheckMobile,
  filterPassword,
  filterSignUpPhone,
  filterUserName,
} from './input-filters';

describe('mobile field of the mobile-number check', () => {
  // With ten digits already held, 98765543210 is refused and the old number stays; cutting it
  // would have given 9876554321. An empty field has nothing to keep, so a pasted 987654321099 is
  // cut to its first ten digits.
  it.each([
    ['', '0', '0'],
    ['0', '09', '9'],
    ['0', '00', '0'],
    ['', '0 98765 43210', '9876543210'],
    ['', '0987654321', '987654321'],
    ['987654321', '9876543210', '9876543210'],
    ['9876543210', '98765432101', '9876543210'],
    ['9876543210', '98765543210', '9876543210'],
    ['', '98-76.54a3210', '9876543210'],
    ['', '987654321099', '9876543210'],
  ])('%p then %p keeps %p', (previous, next, kept) => {
    expect(filterCheckMobile(previous, next)).toBe(kept);
  });

  it('drops zeros only while something follows them', () => {
    expect(dropLeadingZeros('000')).toBe('0');
    expect(dropLeadingZeros('0009')).toBe('9');
    expect(dropLeadingZeros('9000')).toBe('9000');
  });
});

describe('sign-up fields', () => {
  // A bad first character empties the whole field, even over an earlier "Ravi"; a bad later one
  // ends the kept part there.
  it.each([
    ['', '1abc', ''],
    ['', ' abc', ''],
    ['Ravi', '1Ravi', ''],
    ['', 'Ravi-Kumar', 'Ravi'],
    ['', 'Ravi Kumar 2', 'Ravi Kumar 2'],
    ['', 'Abcdefghijklmnopq', 'Abcdefghijklmno'],
    ['Abcdefghijklmno', 'Abcdefghijklmnox', 'Abcdefghijklmno'],
  ])('user name %p then %p keeps %p', (previous, next, kept) => {
    expect(filterUserName(previous, next)).toBe(kept);
  });

  it('keeps the phone digits with their leading zeros, at most 10', () => {
    expect(filterSignUpPhone('', '0987 654 321')).toBe('0987654321');
    expect(filterSignUpPhone('0987654321', '09876543210')).toBe('0987654321');
  });

  // Length counts code points: 16 emoji are 32 UTF-16 units, yet 15 whole ones stay.
  it('takes any password characters up to 15 and refuses a sixteenth', () => {
    expect(filterPassword('', ' !é€ 😀x')).toBe(' !é€ 😀x');
    expect(filterPassword('', 'a'.repeat(15))).toBe('a'.repeat(15));
    expect(filterPassword('a'.repeat(15), 'a'.repeat(16))).toBe('a'.repeat(15));
    expect(filterPassword('', '😀'.repeat(16))).toBe('😀'.repeat(15));
  });
});
