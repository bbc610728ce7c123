/** What became of a text offered for sharing. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/**
 * Offers `message` to the system share sheet, with `subject` where the receiving app takes one
 * (a mail's subject line, for example); resolves when the sheet has closed.
 */
export type ShareMessage = (message: string, subject?: string) => Promise<ShareOutcome>;
