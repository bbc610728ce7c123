/**
 * The amount checks run when the player taps "Add" or "Withdraw Fund", step by step in their order.
 * `undecided` means the amount cannot be compared yet (the minimum or the balance has not arrived
 * or is not a number): the tap then does nothing at all.
 */
import { wholeNumber } from './text-input';

export type AmountCheck =
  | { readonly kind: 'pass' }
  | { readonly kind: 'fail'; readonly message: string }
  | { readonly kind: 'undecided' };

const PASS: AmountCheck = { kind: 'pass' };
const UNDECIDED: AmountCheck = { kind: 'undecided' };
const fail = (message: string): AmountCheck => ({ kind: 'fail', message });

export type DepositCheckInput = {
  /** The amount field's text (digits only). */
  amount: string;
  /** The minimum deposit as the server wrote it; "" until it arrives. */
  minimumDeposit: string;
};

export function checkDepositAmount({ amount, minimumDeposit }: DepositCheckInput): AmountCheck {
  if (amount === '') return fail('Please Enter Amount');
  const minimum = wholeNumber(minimumDeposit);
  const value = wholeNumber(amount);
  if (minimum === undefined || value === undefined) return UNDECIDED;
  if (value < minimum) return fail(`Minimum Amount is ${minimumDeposit}`);
  return PASS;
}

export type WithdrawCheckInput = {
  amount: string;
  /** The minimum withdrawal as the server wrote it; "" until it arrives. */
  minimumWithdraw: string;
  /** The server's window flag as text: "true", "false", or "null" while unknown. */
  windowFlag: string;
  /** The balance to check against; undefined until it arrives. */
  balance: number | undefined;
};

export function checkWithdrawAmount({
  amount,
  minimumWithdraw,
  windowFlag,
  balance,
}: WithdrawCheckInput): AmountCheck {
  if (amount === '') return fail('Please Enter A Value');
  const minimum = wholeNumber(minimumWithdraw);
  const value = wholeNumber(amount);
  if (minimum === undefined || value === undefined) return UNDECIDED;
  if (value < minimum) return fail(`Minimum Amount is ${minimumWithdraw}.`);
  if (windowFlag === 'false') return fail('Not Valid Time');
  if (balance === undefined) return UNDECIDED;
  if (balance < value) return fail('Insuffient Fund');
  return PASS;
}
