/**
 * What the sign-in replies store, as ordered lists of settings writes. A plan is made from the
 * whole reply first, so a reply that lacks something its branch needs stores nothing at all.
 */
import { fieldText } from '../../api';
import type { UserData } from '../../api';
import type { SettingsKey } from '../settings-keys';

export type SettingsWrite = readonly [key: SettingsKey, value: string];

/** The server appends this many characters to the bearer token; the app keeps the rest. */
export const TOKEN_TAIL_LENGTH = 131;

/** The bearer token of a sign-in reply, or undefined when the token is missing or too short. */
export function cutAccessToken(token: string | undefined): string | undefined {
  if (token === undefined || token.length < TOKEN_TAIL_LENGTH) return undefined;
  return token.slice(0, token.length - TOKEN_TAIL_LENGTH);
}

/** The user record and balance, in the order every sign-in writes them. */
export function userRecordWrites(data: UserData, balance: number | undefined): SettingsWrite[] {
  const id = fieldText(data.id);
  return [
    ['userId', id],
    ['uI', id],
    ['userBalance', fieldText(balance)],
    ['fullname', fieldText(data.fullname)],
    ['mobile', fieldText(data.mobile)],
    ['account_holder', fieldText(data.account_holder)],
    ['account_no', fieldText(data.account_no)],
    ['ifsccode', fieldText(data.ifsccode)],
    ['bankname', fieldText(data.bankname)],
  ];
}

/** A sign-in the server holds open until the player ends the one on the other device. */
export type PendingSession = {
  tokenId: string;
  accessToken: string;
  notifications: string;
};

/** A complete sign-in, ready to store: the writes in order and the values the home page gets. */
export type SessionPlan = {
  writes: SettingsWrite[];
  userId: string;
};

export type SettingsWriter = { write(key: SettingsKey, value: string): void };

export function applyWrites(store: SettingsWriter, writes: readonly SettingsWrite[]): void {
  for (const [key, value] of writes) store.write(key, value);
}
