/**
 * The eight values that the chooser, every bet page and the success dialog hand on for one market.
 * Flags are the texts "true" or "false"; `defaultSession` is always "close".
 */
export type MarketValues = {
  accessToken: string;
  marketName: string;
  openFlag: string;
  closeFlag: string;
  fcmToken: string;
  userId: string;
  marketId: string;
  defaultSession: string;
};
