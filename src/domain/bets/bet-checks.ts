/**
 * The checks of the bet pages' buttons, as plain functions of what the page holds. Each gives
 * what the page does next: show the amount field's error icon, show an alert, or go on.
 */
import { NO_CONNECTION } from '../connection';
import { amountText, amountValue, meetsMinimum, MIN_AMOUNT } from './amount';

export const MESSAGES = {
  enterAmount: 'Please Enter Amount',
  minimumValue: 'Minimum Value Must Be 5',
  checkBalance: 'Please Check Your Balance',
  /** As the jodi family and double panel pages spell it. */
  checkBalanceMisspelt: 'Please Check Your Balanace',
  checkBalanceSp: 'Please Check Balance',
  selectValue: 'Please Select Value',
  selectDigit: 'Please Select Digit',
  enterPoint: 'Please Enter Point',
  pointsValue: 'Points Value Is 5',
  minimumAmountTip: 'Minimum Amount 5',
  enterDigitTip: 'Enter Digit',
  noConnection: NO_CONNECTION,
  mayBePlaced: 'Your bid may already have been placed. Please check My Bids.',
} as const;

export type Alert = { readonly kind: 'alert'; readonly message: string };
export type AmountIcon = { readonly kind: 'amountIcon' };

const alert = (message: string): Alert => ({ kind: 'alert', message });
const amountIcon: AmountIcon = { kind: 'amountIcon' };

/** One bet of a grid: the cell's number and its amount, both as text. */
export type GridEntry = { readonly number: string; readonly amount: string };

export type GridSubmit =
  | Alert
  | { readonly kind: 'confirm'; readonly entries: readonly GridEntry[]; readonly total: number };

/**
 * "SUBMIT BID" of a grid page: every filled cell in grid order makes an entry; none gives
 * "Please Enter Amount", and the first amount under the minimum "Minimum Value Must Be 5".
 */
export function checkGridSubmit(cells: readonly string[], numbers: readonly string[]): GridSubmit {
  const entries: GridEntry[] = [];
  cells.forEach((text, index) => {
    if (text !== '') entries.push({ number: numbers[index], amount: amountText(text) });
  });
  if (entries.length === 0) return alert(MESSAGES.enterAmount);
  if (entries.some((entry) => !meetsMinimum(entry.amount))) return alert(MESSAGES.minimumValue);
  return { kind: 'confirm', entries, total: sumOfAmounts(entries) };
}

/** The total of a list of amount texts, each read as a whole number. */
export function sumOfAmounts(entries: readonly { readonly amount: string }[]): number {
  return entries.reduce((sum, entry) => sum + (amountValue(entry.amount) ?? 0), 0);
}

/** "RESET BID" of a grid page asks its question only when some cell holds more than blanks. */
export function gridHasAmounts(cells: readonly string[]): boolean {
  return cells.some((text) => text.trim() !== '');
}

export type FamilyGenerate = AmountIcon | Alert | { readonly kind: 'show' };

/** "GENRATE" / "GENERATE" of the family pages: the amount first, then the key. */
export function checkFamilyGenerate(amount: string, key: string | undefined): FamilyGenerate {
  if (!meetsMinimum(amount)) return amountIcon;
  if (key === undefined) return alert(MESSAGES.selectDigit);
  return { kind: 'show' };
}

/** A group bet that passed its page's checks: the key, the amount and the total. */
export type GroupConfirm = {
  readonly kind: 'confirm';
  readonly key: string;
  readonly amount: number;
  readonly total: number;
};

export type FamilySubmit = AmountIcon | Alert | GroupConfirm;

/** "SUBMIT BID" of the family pages: the amount, then the key; the total is the amount times the family's size. */
export function checkFamilySubmit(
  amount: string,
  key: string | undefined,
  familySize: number,
): FamilySubmit {
  if (!meetsMinimum(amount)) return amountIcon;
  if (key === undefined) return alert(MESSAGES.selectValue);
  const value = amountValue(amount) ?? 0;
  return { kind: 'confirm', key, amount: value, total: value * familySize };
}

export type FieldIcons = {
  readonly kind: 'fieldIcons';
  readonly digitInvalid: boolean;
  readonly amountInvalid: boolean;
};

/**
 * GENERATE and "SUBMIT BID" of the digit pages: both fields are checked at once and a failure
 * shows only in the fields' icons; the total is the amount times the digit's group size.
 */
export function checkDigitForm(
  digit: string,
  amount: string,
  groupSize: number,
): FieldIcons | GroupConfirm {
  const digitInvalid = !/^[0-9]$/.test(digit);
  const amountInvalid = !meetsMinimum(amount);
  if (digitInvalid || amountInvalid) return { kind: 'fieldIcons', digitInvalid, amountInvalid };
  const value = amountValue(amount) ?? 0;
  return { kind: 'confirm', key: digit, amount: value, total: value * groupSize };
}

/** One red jodi bet: the jodi as listed ("05" keeps its zero) and a whole amount. */
export type RedJodiBet = { readonly number: string; readonly amount: number };

export type RedJodiGenerate =
  AmountIcon | Alert | { readonly kind: 'add'; readonly bet: RedJodiBet };

/**
 * "GENERATE" of the red jodi page. While the amount check is off (after a "SUBMIT BID" with
 * bets), the field's icon is skipped and the two alerts about the amount speak instead.
 */
export function checkRedJodiGenerate(
  amount: string,
  jodi: string | undefined,
  amountCheckOff: boolean,
): RedJodiGenerate {
  if (!amountCheckOff && !meetsMinimum(amount)) return amountIcon;
  if (jodi === undefined) return alert(MESSAGES.selectDigit);
  const value = amountValue(amount);
  if (value === undefined) return alert(MESSAGES.enterPoint);
  if (value < MIN_AMOUNT) return alert(MESSAGES.pointsValue);
  return { kind: 'add', bet: { number: jodi, amount: value } };
}

export type RedJodiSubmit =
  | AmountIcon
  | Alert
  | { readonly kind: 'confirm'; readonly bets: readonly RedJodiBet[]; readonly total: number };

/**
 * "SUBMIT BID" of the red jodi page, after the page has emptied its fields (when it has bets)
 * and switched its amount check off for a list with bets, on for an empty one.
 */
export function checkRedJodiSubmit(bets: readonly RedJodiBet[], amount: string): RedJodiSubmit {
  if (bets.length === 0) return meetsMinimum(amount) ? alert(MESSAGES.selectValue) : amountIcon;
  return { kind: 'confirm', bets, total: bets.reduce((sum, bet) => sum + bet.amount, 0) };
}
