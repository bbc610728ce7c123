/** Bet amounts: whole numbers of at most five digits, no leading zero, each at least the minimum. */

export const MIN_AMOUNT = 5;
export const MAX_AMOUNT_DIGITS = 5;

function digitsWithoutLeadingZeros(typed: string): string {
  return typed.replace(/[^0-9]/g, '').replace(/^0+(?=.)/, '');
}

/**
 * The field's text for whatever was typed or pasted: non-digits go first, then leading zeros
 * (a lone "0" stays), then the text is cut to five digits. Removing non-digits first means a
 * pasted "a05" becomes "5", never "05".
 */
export function filterAmount(typed: string): string {
  return digitsWithoutLeadingZeros(typed).slice(0, MAX_AMOUNT_DIGITS);
}

/**
 * An edit of an amount field. A field that already holds five digits refuses more, like a
 * length limit does, so a digit typed in the middle of a full field does not push one out.
 */
export function amountEdit(previous: string, typed: string): string {
  const candidate = digitsWithoutLeadingZeros(typed);
  if (candidate.length > MAX_AMOUNT_DIGITS && previous.length >= MAX_AMOUNT_DIGITS) return previous;
  return candidate.slice(0, MAX_AMOUNT_DIGITS);
}

/** An edit of a one-digit field: digits only, and a field holding its digit refuses more. */
export function digitEdit(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length > 1 && previous.length >= 1) return previous;
  return digits.slice(0, 1);
}

/** The whole number an amount text stands for; undefined for an empty or non-digit text. */
export function amountValue(text: string): number | undefined {
  if (!/^[0-9]{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** The amount's plain decimal text, the form that is sent and that the total counts. */
export function amountText(text: string): string {
  const value = amountValue(text);
  return value === undefined ? text : String(value);
}

/** The amount check of the entry fields: not empty and at least the minimum. */
export function meetsMinimum(text: string): boolean {
  const value = amountValue(text);
  return value !== undefined && value >= MIN_AMOUNT;
}

export type BalanceCheck = 'unknown' | 'short' | 'enough';

/**
 * The balance step before a confirm dialog opens. A balance that has not loaded yet is
 * 'unknown' and never passes: comparing a missing balance with the total must not let a bet
 * through.
 */
export function checkBalance(balance: number | undefined, total: number): BalanceCheck {
  if (balance === undefined || !Number.isFinite(balance)) return 'unknown';
  return balance < total ? 'short' : 'enough';
}
