/** How a bet reply is judged: the account's state first, then the bet's own status. */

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
  /** No reply, or one that could not be read. */
  | { readonly kind: 'noReply' }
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

export function judgeBetReply(reply: BetReply | undefined, rule: ReplyRule): BetOutcome {
  if (reply === undefined) return { kind: 'noReply' };
  const userStatus = textOf(reply.userstatus);
  if (userStatus !== '1') {
    const snack = textOf(reply.userstatusmsg);
    if (userStatus === '5' && rule.userStatus5KeepsSignedIn) return { kind: 'snack', snack };
    return { kind: 'signOut', snack };
  }
  // A result dialog always has a text: a missing one falls back to the reply's other text.
  if (textOf(reply.status) === '1') return { kind: 'success', message: reply.message ?? '' };
  if (rule.failText === 'userstatusmsg' || reply.status === 0) {
    return { kind: 'fail', message: reply.userstatusmsg ?? reply.message ?? '' };
  }
  return { kind: 'fail', message: reply.message ?? reply.userstatusmsg ?? '' };
}
