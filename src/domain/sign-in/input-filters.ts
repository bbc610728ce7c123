/**
 * Input filters of the sign-in forms. Each takes the field's text before the change and the text
 * the player produced, and gives the text the field keeps; they run on every change, in order.
 */

/** Length in characters (code points, so a surrogate pair counts once). */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * At most `max` characters: a longer text is cut to its first `max`, except that a field that was
 * already full refuses the change and keeps its text.
 */
export function limitLength(previous: string, next: string, max: number): string {
  if (characterCount(next) <= max) return next;
  if (characterCount(previous) === max) return previous;
  return Array.from(next).slice(0, max).join('');
}

export function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Zeros at the start go as long as some character follows them ("0009" → "9", "00" → "0"). */
export function dropLeadingZeros(text: string): string {
  return text.replace(/^0+(?=.)/s, '');
}

export const MOBILE_LENGTH = 10;
export const PASSWORD_MAX_LENGTH = 15;
export const USER_NAME_MAX_LENGTH = 15;

/** The mobile field of the mobile-number check: digits, no leading zeros, at most 10. */
export function filterCheckMobile(previous: string, next: string): string {
  return limitLength(previous, dropLeadingZeros(keepDigits(next)), MOBILE_LENGTH);
}

/** The phone field of the sign-up form: digits (leading zeros stay), at most 10. */
export function filterSignUpPhone(previous: string, next: string): string {
  return limitLength(previous, keepDigits(next), MOBILE_LENGTH);
}

const USER_NAME_PATTERN = /^[a-zA-Z][a-zA-Z0-9 ]*/;

/**
 * The user-name field: only the beginning that starts with a letter and goes on with letters,
 * digits and blanks is kept; a text that does not begin with a letter becomes empty.
 */
export function filterUserName(previous: string, next: string): string {
  const kept = USER_NAME_PATTERN.exec(next)?.[0] ?? '';
  return limitLength(previous, kept, USER_NAME_MAX_LENGTH);
}

/** Password fields take any characters, at most 15. */
export function filterPassword(previous: string, next: string): string {
  return limitLength(previous, next, PASSWORD_MAX_LENGTH);
}
