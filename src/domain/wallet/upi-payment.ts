/**
 * The UPI side of a deposit as plain functions: the `upi://pay` link handed to the payment app,
 * the reading of the app's answer, and what the app reports to the server. Nothing here moves
 * money or judges a payment: the server's verdict on the report decides.
 */

/** The payment token the server issues carries a tail of this many characters that stays here. */
export const PAYMENT_TOKEN_TAIL = 110;

/** The part of the payment token that is sent back with the report; undefined when too short. */
export function cutPaymentToken(token: string | undefined): string | undefined {
  if (token === undefined || token.length < PAYMENT_TOKEN_TAIL) return undefined;
  return token.slice(0, token.length - PAYMENT_TOKEN_TAIL);
}

/** The fixed payee name, reference and note the payment app is given. */
const PAYEE_NAME = 'aaa';
const TRANSACTION_REF = 'aaa';
const TRANSACTION_NOTE = 'aaa';
const CURRENCY = 'INR';

export const MIN_PAYMENT_AMOUNT = 1;
export const MAX_PAYMENT_AMOUNT = 100000;

/** A UPI id: one "@" between two non-empty runs of letters, digits, ".", "-" and "_". */
const UPI_ID_PATTERN = /^[A-Za-z0-9._-]+@[A-Za-z0-9._-]+$/;

export function isUpiId(value: string): boolean {
  return UPI_ID_PATTERN.test(value);
}

export type UpiLinkResult =
  | { readonly ok: true; readonly link: string }
  | { readonly ok: false; readonly reason: 'payee' | 'amount' };

/**
 * A query value, percent-encoded. "@" is left as it is: it has no meaning inside a query, and
 * payment apps expect the payee id written plainly.
 */
function queryValue(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}

/**
 * The link that starts a payment of `amount` (whole rupees, digits only, e.g. "500") to
 * `payeeUpiId`. A payee id that is not a UPI id, or an amount that is not a whole number from 1
 * to 100000, refuses the payment.
 */
export function buildUpiPayLink(payeeUpiId: string, amount: string): UpiLinkResult {
  if (!isUpiId(payeeUpiId)) return { ok: false, reason: 'payee' };
  if (!/^[0-9]{1,7}$/.test(amount)) return { ok: false, reason: 'amount' };
  const rupees = Number(amount);
  if (rupees < MIN_PAYMENT_AMOUNT || rupees > MAX_PAYMENT_AMOUNT) {
    return { ok: false, reason: 'amount' };
  }
  const params: [string, string][] = [
    ['pa', payeeUpiId],
    ['pn', PAYEE_NAME],
    ['tr', TRANSACTION_REF],
    ['tn', TRANSACTION_NOTE],
    ['am', `${rupees}.0`],
    ['cu', CURRENCY],
  ];
  const query = params.map(([key, value]) => `${key}=${queryValue(value)}`).join('&');
  return { ok: true, link: `upi://pay?${query}` };
}

/** What a payment app's answer says about the payment. */
export type UpiStatusWord = 'success' | 'failure' | 'submitted' | 'other';

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Reads the status out of a payment app's answer, `&`-joined `key=value` pairs. The key "status"
 * and its value are compared without regard to case, and the value as a whole: "SUCCESS" and
 * "Success" are a success, "UNSUCCESSFUL" is not. Answers whose status keys disagree count as
 * "other". An answer without a status gives undefined.
 */
export function parseUpiAnswer(answer: string): UpiStatusWord | undefined {
  const values = answer
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    })
    .filter(([key]) => decoded(key).trim().toLowerCase() === 'status')
    .map(([, value]) => decoded(value).trim().toLowerCase());
  if (values.length === 0) return undefined;
  const [first] = values;
  if (values.some((value) => value !== first)) return 'other';
  switch (first) {
    case 'success':
      return 'success';
    case 'failure':
      return 'failure';
    case 'submitted':
      return 'submitted';
    default:
      return 'other';
  }
}

export type PaymentOutcome = 'success' | 'fail';

/**
 * What the payment app's answer says on its own, and the status text reported to the server:
 * "1" for a success, "0false" for a failure, "0" for anything else (no status at all included).
 * Only the server's verdict on the report is shown to the player.
 */
export function reportFor(word: UpiStatusWord | undefined): {
  outcome: PaymentOutcome;
  status: string;
} {
  switch (word) {
    case 'success':
      return { outcome: 'success', status: '1' };
    case 'failure':
      return { outcome: 'fail', status: '0false' };
    default:
      return { outcome: 'fail', status: '0' };
  }
}

/** The words of each outcome's picture, also used when a late verdict comes as a snack bar. */
export const OUTCOME_WORDS: Readonly<Record<PaymentOutcome, string>> = {
  success: 'PAYMENT SUCCESS',
  fail: 'PAYMENT FAIL',
};

/** What one reply to a deposit report comes to. */
export type ReportReplyFate =
  /** The server's verdict: the report is done. */
  | { readonly kind: 'verdict'; readonly outcome: PaymentOutcome }
  /** The session was refused: the report waits for the player's next sign-in. */
  | { readonly kind: 'unauthorized' }
  /** No verdict (no reply, a server error, a refusal to take it now, an unreadable reply). */
  | { readonly kind: 'noVerdict' };

/**
 * Judges one reply to the report. Only a readable reply whose `status` is a number, from an
 * HTTP status that is no server error (5xx), no "too many requests" (429) and no 401, is the
 * server's verdict: 1 is a success, any other number a failure. A server error worded as JSON
 * says nothing about the payment, so it must never count as a refusal.
 */
export function judgeReportReply(
  httpStatus: number | undefined,
  status: number | undefined,
): ReportReplyFate {
  if (httpStatus === 401) return { kind: 'unauthorized' };
  if (httpStatus === undefined || httpStatus >= 500 || httpStatus === 429) {
    return { kind: 'noVerdict' };
  }
  if (status === undefined) return { kind: 'noVerdict' };
  return { kind: 'verdict', outcome: status === 1 ? 'success' : 'fail' };
}
