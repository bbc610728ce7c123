/**
 * Deposit reports that must reach the server. A player who paid in a UPI app is credited only
 * once the server has heard of the payment, so a report is kept in secure storage before it is
 * sent, sent again with the same single-use payment token until the server answers, and sent
 * again at the next start when the app stopped first. It belongs to the sign-in it was made in:
 * a sign-out ends its retries and a later start drops it.
 */
import { APIHttp, type TransactionUpiModel } from '../api';
import { secureStorage } from '../platform/secure-storage';
import { type Backoff, keepTrying } from '../ui/keep-trying';
import { PageScope } from '../ui/page-scope';
import { openSettings } from './settings-store';
import { signOutCount } from './sign-out';

export type DepositReport = {
  readonly accessToken: string;
  readonly amount: string;
  readonly fcmToken: string;
  readonly status: string;
  readonly paymentAccessToken: string;
  readonly deviceId: string;
};

const STORAGE_KEY = 'unsent_deposit_reports';
const REPORT_FIELDS = [
  'accessToken',
  'amount',
  'fcmToken',
  'status',
  'paymentAccessToken',
  'deviceId',
] as const;

export const REPORT_BACKOFF: Backoff = { firstMs: 2000, lastMs: 60_000 };

/** The reports being sent now, by payment token, with what each will end in. */
const sending = new Map<
  string,
  { scope: PageScope; verdict: Promise<TransactionUpiModel | undefined> }
>();

// Reads and writes of the stored list run one after another.
let storageQueue: Promise<unknown> = Promise.resolve();

function queued<T>(step: () => Promise<T>): Promise<T> {
  const next = storageQueue.then(step);
  storageQueue = next.catch(() => undefined);
  return next;
}

function isReport(value: unknown): value is DepositReport {
  if (typeof value !== 'object' || value === null) return false;
  return REPORT_FIELDS.every(
    (field) => typeof (value as Record<string, unknown>)[field] === 'string',
  );
}

/** The stored reports; a value that is not a list of reports counts as none. */
async function readStored(): Promise<DepositReport[]> {
  const text = (await secureStorage.readMany([STORAGE_KEY]))[STORAGE_KEY];
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isReport) : [];
  } catch {
    return [];
  }
}

async function writeStored(reports: readonly DepositReport[]): Promise<void> {
  if (reports.length === 0) await secureStorage.remove(STORAGE_KEY);
  else await secureStorage.write(STORAGE_KEY, JSON.stringify(reports));
}

function changeStored(change: (reports: DepositReport[]) => DepositReport[]): Promise<void> {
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

function send(report: DepositReport): Promise<TransactionUpiModel | undefined> {
  const running = sending.get(report.paymentAccessToken);
  if (running) return running.verdict;
  const scope = new PageScope();
  const signOutsBefore = signOutCount();
  const attempt = async () => {
    if (signOutCount() !== signOutsBefore) {
      scope.dispose();
      return undefined;
    }
    return APIHttp.transactionUpiApi(
      report.accessToken,
      report.amount,
      report.fcmToken,
      report.status,
      report.paymentAccessToken,
      report.deviceId,
    );
  };
  const verdict = (async () => {
    const reply = await keepTrying(scope, attempt, REPORT_BACKOFF);
    if (sending.get(report.paymentAccessToken)?.scope === scope) {
      sending.delete(report.paymentAccessToken);
    }
    if (!scope.alive && signOutCount() === signOutsBefore) return undefined;
    // answered, or its sign-in is over: either way it is not sent again
    if (reply !== undefined || signOutCount() !== signOutsBefore) {
      await warnOnFailure(forget(report.paymentAccessToken), 'forgetting a sent report');
    }
    return reply;
  })();
  sending.set(report.paymentAccessToken, { scope, verdict });
  return verdict;
}

/**
 * Reports a deposit to the server and gives its verdict once one comes; undefined only when the
 * player was signed out first. The report is stored before it is sent.
 */
export async function reportDeposit(
  report: DepositReport,
): Promise<TransactionUpiModel | undefined> {
  await warnOnFailure(keep(report), 'keeping a report');
  return send(report);
}

/**
 * At start: sends again each stored report of the stored sign-in and drops the others. Gives
 * when every one of them has been answered (or given up on a sign-out).
 */
export async function resendUnsentDepositReports(): Promise<void> {
  let reports: DepositReport[];
  let accessToken: string;
  try {
    reports = await queued(readStored);
    accessToken = (await openSettings()).read('access_token');
  } catch {
    console.warn('deposit report: the stored reports could not be read');
    return;
  }
  const current = reports.filter((r) => r.accessToken === accessToken);
  if (current.length < reports.length) {
    await warnOnFailure(
      changeStored((stored) => stored.filter((r) => r.accessToken === accessToken)),
      'dropping reports of an ended sign-in',
    );
  }
  await Promise.all(current.map(send));
}

/** Ends every retry, as a new process would (tests only). */
export function stopDepositReportsForTests(): void {
  for (const { scope } of sending.values()) scope.dispose();
  sending.clear();
}
