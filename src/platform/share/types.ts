/** Offers `message` to the system share sheet; resolves when the sheet has closed. */
export type ShareMessage = (message: string) => Promise<void>;
