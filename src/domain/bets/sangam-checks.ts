/**
 * The checks of the sangam pages' "ADD" and "SUBMIT BID", as plain functions of what the page
 * holds.
 */
import { meetsMinimum } from './amount';
import { MESSAGES, sumOfAmounts, type Alert } from './bet-checks';
import { isSangamDigit, isSangamPanna } from './sangam';

export const SANGAM_MESSAGES = {
  enterValue: 'Please Enter Value',
  oneSangamType: 'Please Submit One Sangam Type At A Time',
  invalidTip: 'Invalid',
} as const;

/** What a value field of a sangam page holds. */
export type SangamValueKind = 'digit' | 'panna';

/** A field of this kind is complete (and the focus moves on) at this length. */
export function completeLength(kind: SangamValueKind): number {
  return kind === 'digit' ? 1 : 3;
}

function validValue(kind: SangamValueKind, text: string): boolean {
  return kind === 'digit' ? isSangamDigit(text) : isSangamPanna(text);
}

export type SangamFieldChecks = {
  readonly openInvalid: boolean;
  readonly closeInvalid: boolean;
  readonly amountInvalid: boolean;
};

/** "ADD": the three fields are checked together, each on its own; all must pass. */
export function checkSangamFields(
  kinds: readonly [open: SangamValueKind, close: SangamValueKind],
  open: string,
  close: string,
  amount: string,
): SangamFieldChecks & { readonly passed: boolean } {
  const checks = {
    openInvalid: !validValue(kinds[0], open),
    closeInvalid: !validValue(kinds[1], close),
    amountInvalid: !meetsMinimum(amount),
  };
  return {
    ...checks,
    passed: !checks.openInvalid && !checks.closeInvalid && !checks.amountInvalid,
  };
}

/** Digit mode: an open digit with a close panna; panna mode: an open panna with a close digit. */
export type HalfSangamMode = 'openDigit' | 'openPanna';

export function halfSangamKinds(mode: HalfSangamMode): [SangamValueKind, SangamValueKind] {
  return mode === 'openDigit' ? ['digit', 'panna'] : ['panna', 'digit'];
}

/** One half sangam bet, with the mode it was added in. */
export type HalfSangamEntry = {
  readonly openValue: string;
  readonly closeValue: string;
  readonly amount: string;
  readonly mode: HalfSangamMode;
};

/** One full sangam bet: two pannas and the amount, as added. */
export type FullSangamEntry = {
  readonly openPanna: string;
  readonly closePanna: string;
  readonly amount: string;
};

/** The server's name of a pairing: "0" open digit with close panna, "1" open panna with close digit. */
export type ChangeStatus = '0' | '1';

export function changeStatusOf(mode: HalfSangamMode): ChangeStatus {
  return mode === 'openDigit' ? '0' : '1';
}

export type SangamSubmit<Extra> =
  Alert | ({ readonly kind: 'confirm'; readonly total: number } & Extra);

/** The checks that every sangam list passes before its balance check. */
function checkSangamList(
  entries: readonly { readonly amount: string }[],
  emptyMessage: string,
): Alert | undefined {
  if (entries.length === 0) return { kind: 'alert', message: emptyMessage };
  if (entries.some((entry) => !meetsMinimum(entry.amount))) {
    return { kind: 'alert', message: MESSAGES.minimumValue };
  }
  return undefined;
}

/**
 * "SUBMIT BID" of the half sangam page. One request carries one pairing for all its bets, so
 * it is taken from the bets themselves, and a list holding both pairings is refused rather
 * than sent with one of them wrong.
 */
export function checkHalfSangamSubmit(
  entries: readonly HalfSangamEntry[],
): SangamSubmit<{ readonly changeStatus: ChangeStatus }> {
  const refusal = checkSangamList(entries, SANGAM_MESSAGES.enterValue);
  if (refusal !== undefined) return refusal;
  const mode = entries[0].mode;
  if (entries.some((entry) => entry.mode !== mode)) {
    return { kind: 'alert', message: SANGAM_MESSAGES.oneSangamType };
  }
  return { kind: 'confirm', total: sumOfAmounts(entries), changeStatus: changeStatusOf(mode) };
}

/** "SUBMIT BID" of the full sangam page. */
export function checkFullSangamSubmit(
  entries: readonly { readonly amount: string }[],
): SangamSubmit<object> {
  return (
    checkSangamList(entries, MESSAGES.selectValue) ?? {
      kind: 'confirm',
      total: sumOfAmounts(entries),
    }
  );
}
