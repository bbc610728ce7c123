/**
 * Input rules of the wallet forms' text fields, as pure functions of the field's previous text and
 * the text the keyboard (or a paste) would give it.
 */

/**
 * Keeps a text within `max` characters the way a length-limited field does: an edit of a field
 * that is already full is refused (the old text stays), any other over-long text is cut.
 */
export function limitLength(previous: string, next: string, max: number): string {
  const nextChars = Array.from(next);
  if (nextChars.length <= max) return next;
  if (Array.from(previous).length === max) return previous;
  return nextChars.slice(0, max).join('');
}

/** Drops every character that `allowed` (a one-character pattern) does not match. */
export function keepCharacters(text: string, allowed: RegExp): string {
  return Array.from(text)
    .filter((c) => allowed.test(c))
    .join('');
}

/** The amount fields take at most 6 characters. */
export const AMOUNT_MAX_LENGTH = 6;

/**
 * The amount fields of the add-money and withdraw pages: a run of zeros at the start goes when
 * anything follows it, then everything that is not a digit goes, then the length limit.
 * "0050" gives "50", "007" gives "7", a lone "0" stays.
 */
export function filterAmountInput(previous: string, next: string): string {
  const withoutLeadingZeros = next.replace(/^0+(?=.)/, '');
  const digits = keepCharacters(withoutLeadingZeros, /[0-9]/);
  return limitLength(previous, digits, AMOUNT_MAX_LENGTH);
}

/** A number as the server writes it ("100", "+100"), or undefined when it is not a whole number. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
