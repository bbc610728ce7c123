/** Offers `message` to the system share sheet; resolves when the sheet has closed. */
export type ShareMessage = (message: string) => Promise<void>;

/** What became of a text offered for sharing. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export type ShareText = (text: string) => Promise<ShareOutcome>;
