/**
 * Withdrawals whose outcome the withdraw page cannot see: those whose reply was lost, and those
 * sent from the bank-details form over it, which may close before their outcome is shown. The
 * withdraw page takes a mark when it is covered and compares it when it shows again, so an
 * amount kept under the form is never sent a second time for a withdrawal that may have been
 * made.
 */

let lostReplies = 0;
let nextId = 0;
// Watched withdrawals neither answered on their page nor told about yet.
const untold = new Set<number>();

export type WithdrawalMark = { readonly lostReplies: number; readonly firstId: number };

/** Where things stand now. */
export function withdrawalMark(): WithdrawalMark {
  return { lostReplies, firstId: nextId };
}

/** A withdrawal reply was lost: the service may have made it, or may make it yet. */
export function withdrawalReplyLost(): void {
  lostReplies += 1;
}

/** Whether a withdrawal reply was lost since `mark`. */
export function replyLostSince(mark: WithdrawalMark): boolean {
  return lostReplies !== mark.lostReplies;
}

/**
 * Whether a withdrawal watched since `mark` is still out, or ended without the player seeing its
 * outcome; once asked, they count as told.
 */
export function takeUntoldSince(mark: WithdrawalMark): boolean {
  const since = [...untold].filter((id) => id >= mark.firstId);
  for (const id of since) untold.delete(id);
  return since.length > 0;
}

export type WatchedWithdrawal = {
  /** Its page has shown the outcome of a readable reply. */
  answered(): void;
  /** Its reply was lost. */
  lost(): void;
  /** Its page has told the player that it may have been made. */
  told(): void;
};

/** Watches a withdrawal sent from a page that may close before its outcome is shown. */
export function watchWithdrawal(): WatchedWithdrawal {
  const id = nextId;
  nextId += 1;
  untold.add(id);
  const seen = () => {
    untold.delete(id);
  };
  return { answered: seen, lost: withdrawalReplyLost, told: seen };
}
