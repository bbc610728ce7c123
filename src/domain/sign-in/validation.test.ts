/*
 * Calls the form validators with plain strings and pins the exact message each field gets. Many
 * inputs break more than one rule on purpose, so the expected message shows which rule is tested
 * first. The sign-up cases spread their changes over one passing form, while the other groups pass
 * the field texts directly.
 */
import {
  checkMobileError,
  hasErrors,
  loginFormErrors,
  newPasswordErrors,
  signUpFormErrors,
} from './validation';

describe('mobile-number check validation', () => {
  it.each([
    ['', 'Please Enter Username'],
    ['987654321', 'Enter Valid Username'],
    ['1876543210', 'Please Enter Valid Number'],
    ['4876543210', 'Please Enter Valid Number'],
    ['5876543210', undefined],
    ['9876543210', undefined],
  ])('%p gives %p', (mobile, message) => {
    expect(checkMobileError(mobile)).toBe(message);
  });
});

describe('password sign-in validation', () => {
  // "1876543210" passes here although the mobile-number check refuses it, and "s ecret!" passes
  // because only the first character is restricted to a letter or digit.
  it.each([
    ['9876543210', '', { password: 'Enter Your Password' }],
    ['9876543210', ' secret', { password: 'Start With Comman Character' }],
    ['9876543210', '#secret', { password: 'Start With Comman Character' }],
    ['9876543210', 'se\ncret', { password: 'Start With Comman Character' }],
    ['9876543210', 's ecret!', {}],
    ['1876543210', 'secret', {}],
    ['98765', 'secret', { mobile: 'Enter Valid Username' }],
    ['', '', { mobile: 'Please Enter Username', password: 'Enter Your Password' }],
  ])('%p / %p', (mobile, password, expected) => {
    // The result holds both keys even when they pass; toEqual treats a key set to undefined like a
    // missing one.
    expect(loginFormErrors(mobile, password)).toEqual({
      mobile: undefined,
      password: undefined,
      ...expected,
    });
  });
});

describe('sign-up validation', () => {
  const valid = { userName: 'Ravi', phone: '9876543210', password: 'abc123', confirm: 'abc123' };

  // "098765" breaks both the length and the first-digit rule and gets the length message. The
  // confirmation is compared with the password before its own pattern is tested, so " abc" must
  // stand in both fields to reach that last message.
  it.each([
    [{}, {}],
    [{ userName: '' }, { userName: 'Please Enter Username' }],
    [{ phone: '' }, { phone: 'Enter Phone Number' }],
    [{ phone: '098765' }, { phone: 'Enter Valid Number' }],
    [{ phone: '0987654321' }, { phone: 'Please Enter Valid Number' }],
    [
      { password: '', confirm: '' },
      { password: 'Please Enter Password', confirm: 'Please Enter Confirm Password' },
    ],
    [
      { password: ' abc', confirm: ' abc' },
      { password: 'Start With Comman Character', confirm: 'Start Without Special Character' },
    ],
    [{ confirm: 'abc124' }, { confirm: 'Password Not Match' }],
  ])('%p gives %p', (change, expected) => {
    expect(signUpFormErrors({ ...valid, ...change })).toEqual(expected);
  });
});

describe('new-password validation', () => {
  // An empty second field is reported as empty without being compared, so two empty fields never
  // give "Not Match".
  it.each([
    ['', '', { newPassword: '    Empty', reEnterPassword: 'Empty' }],
    ['', 'x', { newPassword: '    Empty', reEnterPassword: 'Not Match' }],
    ['abc', 'ABC', { reEnterPassword: 'Not Match' }],
    ['a b!', 'a b!', {}],
  ])('%p / %p', (first, second, expected) => {
    expect(newPasswordErrors(first, second, '    Empty')).toEqual(expected);
  });

  it('tells whether any message is set', () => {
    // Values are examined, not keys, because the login validator returns its keys even for a
    // passing form.
    expect(hasErrors({ a: undefined })).toBe(false);
    expect(hasErrors({ a: undefined, b: 'Empty' })).toBe(true);
  });
});
