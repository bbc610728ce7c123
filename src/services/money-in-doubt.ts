/**
 * Bets and withdrawals whose outcome the player has not learnt. A money request is kept in
 * secure storage from the moment it is sent until its page has shown a verdict or told the
 * player that it may have gone through, so a reply that is lost, unreadable, late or no verdict
 * (a server fault) is not forgotten when its page closes, the app reloads or the phone restarts.
 * A page of the same kind that opens meanwhile reads the balance, tells the player and sends
 * nothing of that kind before they have closed that message.
 *
 * Each one belongs to the player who sent it (their stored user id, or their session when no id
 * is known); another player's sign-in never sees it nor clears it. The key is not one of the
 * settings, so a sign-out leaves it for that player's next sign-in. One is given up after
 * `DOUBT_LIFETIME_MS`.
 */
import { sha256Hex } from '../domain/sha256';
import { openSettings } from '../state/settings-store';
import { storedList } from './stored-list';

export type MoneyKind = 'bet' | 'withdrawal';

type Doubt = {
  readonly id: string;
  readonly kind: MoneyKind;
  /** The player it belongs to. */
  readonly owner: string;
  /** When it is given up on, in ms since 1970. */
  readonly keepUntil: number;
};

const STORAGE_KEY = 'money_in_doubt';

/** Long enough for any service to have acted on a request, short enough not to nag for good. */
export const DOUBT_LIFETIME_MS = 24 * 60 * 60 * 1000;

// Requests whose reply was lost since the process started, by kind (a page that was covered
// compares them to learn whether one went out meanwhile, told or not).
const lostSoFar: Record<MoneyKind, number> = { bet: 0, withdrawal: 0 };

function isDoubt(value: unknown): value is Doubt {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  return (
    typeof fields.id === 'string' &&
    (fields.kind === 'bet' || fields.kind === 'withdrawal') &&
    typeof fields.owner === 'string' &&
    typeof fields.keepUntil === 'number'
  );
}

const { queued, read: readStored, write: writeStored } = storedList(STORAGE_KEY, isDoubt);

/** Changes the stored list; those past their time go at the same time, with a warning. */
function changeStored(change: (doubts: Doubt[]) => Doubt[]): Promise<Doubt[]> {
  return queued(async () => {
    const stored = await readStored();
    const now = Date.now();
    const current = stored.filter((doubt) => doubt.keepUntil > now);
    if (current.length < stored.length) {
      console.warn(
        `money in doubt: ${stored.length - current.length} given up after a day without the player told`,
      );
    }
    const next = change(current);
    if (next.length !== stored.length || next.some((doubt, i) => doubt !== stored[i])) {
      await writeStored(next);
    }
    return next;
  });
}

/** Who is signed in now: the stored user id, or the session when the sign-in gave no id. */
async function currentOwner(): Promise<string | undefined> {
  try {
    const store = await openSettings();
    const userId = store.read('userId');
    if (userId !== 'null') return `user:${userId}`;
    const accessToken = store.read('access_token');
    return accessToken === 'null' ? undefined : `session:${sha256Hex(accessToken)}`;
  } catch {
    return undefined;
  }
}

let nextId = 0;

function newId(): string {
  nextId += 1;
  return `${Date.now().toString(36)}-${nextId}-${Math.random().toString(36).slice(2, 8)}`;
}

function warnOnFailure<T>(step: Promise<T>, what: string, otherwise: T): Promise<T> {
  return step.catch(() => {
    console.warn(`money in doubt: ${what} failed`);
    return otherwise;
  });
}

/** A money request that was sent: in doubt until `settled` (a verdict shown, or the player told). */
export type MoneyRequest = {
  readonly kind: MoneyKind;
  /** Its outcome is unknown (lost, unreadable, late, no verdict): it stays in doubt. */
  lost(): void;
  /** The player has seen its outcome, or has been told it may have gone through. */
  settled(): Promise<void>;
};

/**
 * Keeps a request of `kind` in doubt for the signed-in player before it is sent. Should the
 * storage fail, the request still goes: its own page still guards it.
 */
export async function moneyRequestSent(kind: MoneyKind): Promise<MoneyRequest> {
  const id = newId();
  const owner = await currentOwner();
  if (owner !== undefined) {
    const doubt: Doubt = { id, kind, owner, keepUntil: Date.now() + DOUBT_LIFETIME_MS };
    await warnOnFailure(
      changeStored((doubts) => [...doubts, doubt]),
      'keeping a request',
      [],
    );
  }
  return {
    kind,
    lost: () => {
      lostSoFar[kind] += 1;
    },
    settled: () => toldOfDoubt([id]),
  };
}

/** The player's requests of `kind` still in doubt (their ids, for `toldOfDoubt`). */
export async function moneyInDoubt(kind: MoneyKind): Promise<readonly string[]> {
  const owner = await currentOwner();
  if (owner === undefined) return [];
  const doubts = await warnOnFailure(
    changeStored((stored) => stored),
    'reading',
    [],
  );
  return doubts.filter((d) => d.kind === kind && d.owner === owner).map((d) => d.id);
}

/** The player has been told of these: they are no longer in doubt. */
export function toldOfDoubt(ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return Promise.resolve();
  return warnOnFailure(
    changeStored((doubts) => doubts.filter((doubt) => !ids.includes(doubt.id))).then(
      () => undefined,
    ),
    'forgetting a told request',
    undefined,
  );
}

/** How many requests of `kind` have lost their reply since the process started. */
export function lostReplies(kind: MoneyKind): number {
  return lostSoFar[kind];
}
