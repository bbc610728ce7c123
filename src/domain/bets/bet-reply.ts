/** How a bet reply is judged: the account's state first, then the bet's own status. */
import { isServerFault } from '../connection';

/** The fields of every bet reply that the judge reads. */
export type BetReply = {
  readonly status?: number;
  readonly message?: string;
  readonly userstatus?: number;
  readonly userstatusmsg?: string;
};

export type ReplyRule = {
  /** `userstatus` 5 shows its message and nothing else: the player stays signed in. */
  readonly userStatus5KeepsSignedIn: boolean;
  /**
   * Which text a refusal shows: by default `userstatusmsg` when `status` is 0 and `message`
   * otherwise; some games always show `userstatusmsg`.
   */
  readonly failText?: 'byStatus' | 'userstatusmsg';
};

export type BetOutcome =
  /**
   * No verdict: no reply, one that could not be read, a server fault (5xx, 429) whatever its
   * body, or a reply that says nothing of the account or nothing of the bet. The bet may have
   * been placed.
   */
  | { readonly kind: 'unknown' }
  /** The account is not active: the message in a snack bar, then the sign-out. */
  | { readonly kind: 'signOut'; readonly snack: string }
  /** The message in a snack bar and nothing else. */
  | { readonly kind: 'snack'; readonly snack: string }
  | { readonly kind: 'success'; readonly message: string }
  | { readonly kind: 'fail'; readonly message: string };

/** The text form of a reply value: "null" when it is missing. */
function textOf(value: number | string | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** `httpStatus` is the HTTP status the reply was read from (undefined when unknown). */
export function judgeBetReply(
  reply: BetReply | undefined,
  rule: ReplyRule,
  httpStatus?: number,
): BetOutcome {
  if (reply === undefined || isServerFault(httpStatus)) return { kind: 'unknown' };
  // a reply without the account's state is no refusal: nothing says the player is blocked
  if (reply.userstatus === undefined) return { kind: 'unknown' };
  const userStatus = textOf(reply.userstatus);
  if (userStatus !== '1') {
    const snack = textOf(reply.userstatusmsg);
    if (userStatus === '5' && rule.userStatus5KeepsSignedIn) return { kind: 'snack', snack };
    return { kind: 'signOut', snack };
  }
  if (reply.status === undefined) return { kind: 'unknown' };
  // A result dialog always has a text: a missing one falls back to the reply's other text.
  if (textOf(reply.status) === '1') return { kind: 'success', message: reply.message ?? '' };
  if (rule.failText === 'userstatusmsg' || reply.status === 0) {
    return { kind: 'fail', message: reply.userstatusmsg ?? reply.message ?? '' };
  }
  return { kind: 'fail', message: reply.message ?? reply.userstatusmsg ?? '' };
}
