/**
 * Deposit reports that must reach the server. A player who paid in a UPI app is credited only
 * once the server has heard of the payment, so a report is kept in secure storage before it is
 * sent, and sent again with the same single-use payment token until the server gives its
 * verdict, for at most `REPORT_LIFETIME_MS` after it was made.
 *
 * A report belongs to the player who paid, not to the sign-in: it holds their user id and no
 * bearer token. Each attempt goes with the session stored at that moment, and only while that
 * player is signed in; a sign-out or a 401 leaves the report stored for the same player's next
 * sign-in (or start). Another player's session never sends it.
 *
 * A sign-in may leave no user id (a reply whose user record has no "id": the stored "userId"
 * reads "null"). A report made then belongs to the session that made it instead, named by a
 * SHA-256 digest of its bearer token, never by the token: it is sent while that session is the
 * stored one, in this run or a later start. Once that session has ended nothing tells whose it
 * is, so it waits out its time bound.
 */
import { transactionUpiReply } from '../api';
import { sha256Hex } from '../domain/sha256';
import { judgeReportReply, type PaymentOutcome } from '../domain/wallet/upi-payment';
import { openSettings } from '../state/settings-store';
import { type Backoff, keepTrying } from './keep-trying';
import { PageScope } from './page-scope';
import { storedList } from './stored-list';

/** What the payment page reports: the payment app's outcome and what identifies the payment. */
export type NewDepositReport = {
  readonly amount: string;
  readonly fcmToken: string;
  readonly status: string;
  readonly paymentAccessToken: string;
  readonly deviceId: string;
};

export type DepositReport = NewDepositReport & {
  /** The player who paid (the stored "userId" when the report was made; "null" when none was). */
  readonly userId: string;
  /** For a report made with no user id known: the SHA-256 (hex) of its session's bearer token. */
  readonly sessionDigest?: string;
  /** When the report is given up on, in ms since 1970. */
  readonly keepUntil: number;
};

/** A report as earlier versions stored it: tied to its sign-in's bearer token. */
type LegacyReport = NewDepositReport & { readonly accessToken: string };

type StoredReport = DepositReport | LegacyReport;

/** A verdict that no page was waiting for, with the session of the player it is about. */
export type LateVerdict = {
  readonly outcome: PaymentOutcome;
  readonly fcmToken: string;
  readonly accessToken: string;
};

const STORAGE_KEY = 'unsent_deposit_reports';
const TEXT_FIELDS = ['amount', 'fcmToken', 'status', 'paymentAccessToken', 'deviceId'] as const;

export const REPORT_BACKOFF: Backoff = { firstMs: 2000, lastMs: 60_000 };

/** How long after it was made a report is still sent: long enough for a server outage. */
export const REPORT_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000;

/** How a report's sending ended: a verdict, waiting for its player's sign-in, or given up. */
type Ending =
  | { readonly kind: 'verdict'; readonly outcome: PaymentOutcome }
  | { readonly kind: 'waits' }
  | { readonly kind: 'expired' };

/** The reports being sent now, by payment token, with what each will end in. */
const sending = new Map<
  string,
  { scope: PageScope; outcome: Promise<PaymentOutcome | undefined> }
>();

let tellLateVerdict: (verdict: LateVerdict) => void = () => undefined;

/** Sets who tells the player of a verdict no page showed; the app shell calls it once. */
export function setLateVerdictListener(listener: (verdict: LateVerdict) => void): void {
  tellLateVerdict = listener;
}

function hasTextFields(value: Record<string, unknown>): boolean {
  return TEXT_FIELDS.every((field) => typeof value[field] === 'string');
}

function isStoredReport(value: unknown): value is StoredReport {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  if (!hasTextFields(fields)) return false;
  if (typeof fields.accessToken === 'string') return true;
  if (fields.sessionDigest !== undefined && typeof fields.sessionDigest !== 'string') return false;
  return typeof fields.userId === 'string' && typeof fields.keepUntil === 'number';
}

function isLegacy(report: StoredReport): report is LegacyReport {
  return 'accessToken' in report;
}

const { queued, read: readStored, write: writeStored } = storedList(STORAGE_KEY, isStoredReport);

function changeStored(change: (reports: StoredReport[]) => StoredReport[]): Promise<void> {
  return queued(async () => writeStored(change(await readStored())));
}

function keep(report: DepositReport): Promise<void> {
  return changeStored((reports) => [
    ...reports.filter((r) => r.paymentAccessToken !== report.paymentAccessToken),
    report,
  ]);
}

function forget(paymentAccessToken: string): Promise<void> {
  return changeStored((reports) =>
    reports.filter((r) => r.paymentAccessToken !== paymentAccessToken),
  );
}

function warnOnFailure(step: Promise<void>, what: string): Promise<void> {
  return step.catch(() => console.warn(`deposit report: ${what} failed`));
}

/** A stored sign-in; `userId` is "null" when its reply gave none. */
type Session = { readonly userId: string; readonly accessToken: string };

const NO_USER_ID = 'null';

/** The stored session, or undefined when nobody is signed in (or the store cannot be read). */
async function storedSession(): Promise<Session | undefined> {
  try {
    const store = await openSettings();
    const accessToken = store.read('access_token');
    return accessToken === 'null' ? undefined : { userId: store.read('userId'), accessToken };
  } catch {
    return undefined;
  }
}

/** Who a report made now belongs to: the signed-in player, or else the session itself. */
function ownerOf(session: Session | undefined): Pick<DepositReport, 'userId' | 'sessionDigest'> {
  if (session === undefined) return { userId: NO_USER_ID };
  if (session.userId !== NO_USER_ID) return { userId: session.userId };
  return { userId: NO_USER_ID, sessionDigest: sha256Hex(session.accessToken) };
}

/** Whether `session` may send and hear of `report`: its player's, or the session that made it. */
function isOwnedBy(report: DepositReport, session: Session | undefined): session is Session {
  if (session === undefined) return false;
  if (report.userId !== NO_USER_ID) return session.userId === report.userId;
  return (
    report.sessionDigest !== undefined && report.sessionDigest === sha256Hex(session.accessToken)
  );
}

function isExpired(report: DepositReport, now: number): boolean {
  return now >= report.keepUntil;
}

/** One sending of the report; undefined when it must be sent again later. */
async function attempt(report: DepositReport): Promise<Ending | undefined> {
  if (isExpired(report, Date.now())) return { kind: 'expired' };
  const session = await storedSession();
  if (!isOwnedBy(report, session)) return { kind: 'waits' };
  const reply = await transactionUpiReply(
    session.accessToken,
    report.amount,
    report.fcmToken,
    report.status,
    report.paymentAccessToken,
    report.deviceId,
  );
  const fate = judgeReportReply(reply.httpStatus, reply.model?.status);
  if (fate.kind === 'verdict') return fate;
  if (fate.kind === 'noVerdict') return undefined;
  // A 401: the token it went with has ended. A newer sign-in of the same player takes the report
  // on; otherwise it waits for that player's next sign-in.
  const now = await storedSession();
  const newerSignIn = isOwnedBy(report, now) && now.accessToken !== session.accessToken;
  return newerSignIn ? undefined : { kind: 'waits' };
}

async function tellPlayer(report: DepositReport, outcome: PaymentOutcome): Promise<void> {
  const session = await storedSession();
  // another player's session hears nothing of it
  if (!isOwnedBy(report, session)) return;
  tellLateVerdict({ outcome, fcmToken: report.fcmToken, accessToken: session.accessToken });
}

function send(
  report: DepositReport,
  shownBy?: (outcome: PaymentOutcome) => boolean,
): Promise<PaymentOutcome | undefined> {
  const token = report.paymentAccessToken;
  const running = sending.get(token);
  if (running) return running.outcome;
  const scope = new PageScope();
  const outcome = (async () => {
    const ending = await keepTrying(scope, () => attempt(report), REPORT_BACKOFF);
    if (sending.get(token)?.scope === scope) sending.delete(token);
    // stopped (tests), or waiting for the player's next sign-in: the report stays stored
    if (ending === undefined || ending.kind === 'waits') return undefined;
    await warnOnFailure(forget(token), 'forgetting a finished report');
    if (ending.kind === 'expired') {
      console.warn('deposit report: no verdict came in time; the report is given up');
      return undefined;
    }
    if (!shownBy?.(ending.outcome)) await tellPlayer(report, ending.outcome);
    return ending.outcome;
  })();
  sending.set(token, { scope, outcome });
  return outcome;
}

/**
 * Reports a deposit of the signed-in player. The report is stored before it is sent, and sent
 * until the server gives its verdict. `shownBy` is offered the verdict first and says whether
 * the page showed it; one it did not show is told to the player by the late-verdict listener.
 * Gives the verdict, or undefined when the report was left waiting (a 401, a sign-out) or
 * given up.
 */
export async function reportDeposit(
  report: NewDepositReport,
  shownBy?: (outcome: PaymentOutcome) => boolean,
): Promise<PaymentOutcome | undefined> {
  const session = await storedSession();
  const stored: DepositReport = {
    ...report,
    ...ownerOf(session),
    keepUntil: Date.now() + REPORT_LIFETIME_MS,
  };
  await warnOnFailure(keep(stored), 'keeping a report');
  return send(stored, shownBy);
}

/**
 * The stored list as this version keeps it. A report of an earlier version carries its
 * sign-in's bearer token instead of the player: while that sign-in is still the stored one it
 * becomes the signed-in player's (its bound counted from now); any other is dropped, as those
 * versions dropped it, since nothing tells whose it was. Reports past their bound go as well.
 */
function tidied(
  reports: readonly StoredReport[],
  session: Session | undefined,
  now: number,
): { kept: DepositReport[]; dropped: number } {
  const kept: DepositReport[] = [];
  for (const report of reports) {
    if (!isLegacy(report)) {
      if (!isExpired(report, now)) kept.push(report);
      continue;
    }
    if (session === undefined || report.accessToken !== session.accessToken) continue;
    const { amount, fcmToken, status, paymentAccessToken, deviceId } = report;
    kept.push({
      amount,
      fcmToken,
      status,
      paymentAccessToken,
      deviceId,
      ...ownerOf(session),
      keepUntil: now + REPORT_LIFETIME_MS,
    });
  }
  return { kept, dropped: reports.length - kept.length };
}

/**
 * At start and at each sign-in: sends again every stored report of the signed-in player. Gives
 * when each of them has ended (a verdict, waiting again, or given up).
 */
export async function resendUnsentDepositReports(): Promise<void> {
  const session = await storedSession();
  let reports: DepositReport[] = [];
  try {
    await queued(async () => {
      const stored = await readStored();
      const { kept, dropped } = tidied(stored, session, Date.now());
      if (dropped > 0 || kept.some((report, i) => report !== stored[i])) await writeStored(kept);
      if (dropped > 0) {
        console.warn(
          `deposit report: dropped ${dropped} that can no longer be sent (an ended sign-in's, or past its time)`,
        );
      }
      reports = kept;
    });
  } catch {
    console.warn('deposit report: the stored reports could not be read');
    return;
  }
  await Promise.all(reports.filter((r) => isOwnedBy(r, session)).map((r) => send(r)));
}

/** Ends every retry, as a new process would (tests only). */
export function stopDepositReportsForTests(): void {
  for (const { scope } of sending.values()) scope.dispose();
  sending.clear();
}
