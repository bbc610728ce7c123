/**
 * The field layouts of the bet requests: indexed names written list by list, and the rewrites
 * that put back the leading zeros of one-digit numbers.
 */
import type { FormFields } from './form-encoding';

/** One bet of the single, jodi and panel games: the number and the amount as typed. */
export type BetEntry = { readonly number: string; readonly amount: string };
/** One red jodi bet: the jodi as text ("05" keeps its zero) and the amount as a whole number. */
export type RedJodiBetEntry = { readonly number: string; readonly amount: number };
/** One half sangam bet: the open digit or panna, the close panna or digit, the amount. */
export type HalfSangamBetEntry = {
  readonly openValue: string;
  readonly closeValue: string;
  readonly amount: string;
};
/** One full sangam bet. */
export type FullSangamBetEntry = {
  readonly openPanna: string;
  readonly closePanna: string;
  readonly amount: string;
};
/** A number of a group game: a whole number or a text. */
export type GroupNumber = number | string;

export type Rewrite = ReadonlyMap<string, string>;

const ONE_DIGIT_TO_TWO: [string, string][] = Array.from({ length: 10 }, (_, digit) => [
  String(digit),
  `0${digit}`,
]);

export const JODI_REWRITE: Rewrite = new Map(ONE_DIGIT_TO_TWO);
export const JODI_FAMILY_REWRITE: Rewrite = new Map(ONE_DIGIT_TO_TWO);
export const RED_FAMILY_REWRITE: Rewrite = new Map([
  ['0', '00'],
  ['5', '05'],
]);
/** 0 stands for the panel 000 here; 1 to 9 get one leading zero. */
export const CYCLE_PATTI_REWRITE: Rewrite = new Map([['0', '000'], ...ONE_DIGIT_TO_TWO.slice(1)]);
export const PANNA_FAMILY_REWRITE: Rewrite = new Map([['0', '000']]);

/** Only a whole-text match is replaced: "10", "00" and "100" stay as they are. */
export function rewrite(value: string, table: Rewrite | undefined): string {
  return table?.get(value) ?? value;
}

/**
 * The decimal text of a whole number ("0", "5", "100"); a text is taken unchanged. Anything
 * else (a fraction, NaN, a number too large to have exact digits) is refused, so that a bet is
 * never sent with a number the player did not pick.
 */
export function wholeNumberText(value: GroupNumber): string {
  if (typeof value === 'string') return value;
  if (!Number.isSafeInteger(value)) throw new RangeError('not a whole number');
  return String(value);
}

/** prefix[0], prefix[1] ... prefix[10]: one field per value, in list order. */
export function indexedFields(prefix: string, values: readonly string[]): FormFields {
  return values.map((value, index) => [`${prefix}[${index}]`, value] as const);
}
