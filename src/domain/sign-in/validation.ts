/**
 * Validation of the sign-in forms, run when their button is pressed. Each field gets the message
 * of the first of its rules that fails, or undefined when it passes.
 */
import { MOBILE_LENGTH } from './input-filters';

/** A mobile number must begin with 5, 6, 7, 8 or 9. */
export const MOBILE_PATTERN = /^[5-9][0-9]*$/;
/** A password begins with an ASCII letter or digit and holds no line break. */
export const PASSWORD_PATTERN = /^[a-zA-Z0-9][^\n]*$/;

function length(text: string): number {
  return Array.from(text).length;
}

/** The mobile field of the mobile-number check. */
export function checkMobileError(mobile: string): string | undefined {
  if (mobile === '') return 'Please Enter Username';
  if (length(mobile) < MOBILE_LENGTH) return 'Enter Valid Username';
  if (!MOBILE_PATTERN.test(mobile)) return 'Please Enter Valid Number';
  return undefined;
}

export type LoginFormErrors = { mobile?: string; password?: string };

/** The password sign-in form (the number is not tested for its first digit here). */
export function loginFormErrors(mobile: string, password: string): LoginFormErrors {
  let mobileError: string | undefined;
  if (mobile === '') mobileError = 'Please Enter Username';
  else if (length(mobile) < MOBILE_LENGTH) mobileError = 'Enter Valid Username';

  let passwordError: string | undefined;
  if (password === '') passwordError = 'Enter Your Password';
  else if (!PASSWORD_PATTERN.test(password)) passwordError = 'Start With Comman Character';

  return { mobile: mobileError, password: passwordError };
}

export type SignUpForm = { userName: string; phone: string; password: string; confirm: string };
export type SignUpFormErrors = Partial<Record<keyof SignUpForm, string>>;

export function signUpFormErrors(form: SignUpForm): SignUpFormErrors {
  const errors: SignUpFormErrors = {};
  if (form.userName === '') errors.userName = 'Please Enter Username';

  if (form.phone === '') errors.phone = 'Enter Phone Number';
  else if (length(form.phone) < MOBILE_LENGTH) errors.phone = 'Enter Valid Number';
  else if (!MOBILE_PATTERN.test(form.phone)) errors.phone = 'Please Enter Valid Number';

  if (form.password === '') errors.password = 'Please Enter Password';
  else if (!PASSWORD_PATTERN.test(form.password)) errors.password = 'Start With Comman Character';

  if (form.confirm === '') errors.confirm = 'Please Enter Confirm Password';
  else if (form.confirm !== form.password) errors.confirm = 'Password Not Match';
  else if (!PASSWORD_PATTERN.test(form.confirm)) errors.confirm = 'Start Without Special Character';

  return errors;
}

export type NewPasswordErrors = { newPassword?: string; reEnterPassword?: string };

/**
 * The two password pages: both fields must be filled and the second must equal the first.
 * `emptyNewPasswordMessage` differs between the pages ("    Empty" on the first-password page).
 */
export function newPasswordErrors(
  newPassword: string,
  reEnterPassword: string,
  emptyNewPasswordMessage: string,
): NewPasswordErrors {
  const errors: NewPasswordErrors = {};
  if (newPassword === '') errors.newPassword = emptyNewPasswordMessage;
  if (reEnterPassword === '') errors.reEnterPassword = 'Empty';
  else if (reEnterPassword !== newPassword) errors.reEnterPassword = 'Not Match';
  return errors;
}

export function hasErrors(errors: Record<string, string | undefined>): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}
