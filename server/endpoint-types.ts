import type { Session, StandInState, User } from './state';
import type { Fields } from './wire';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Every path under /public/api/v1/, letter for letter as the phone writes them. */
export const ENDPOINT_PATHS = [
  'Contact-info',
  'ApkVersion',
  'check-user',
  'logii',
  'regis',
  'create-user',
  'LoginOKAPI',
  'change-password',
  'Logout',
  'notifications/toggle',
  'market-list',
  'game-bhav-list',
  'Marq-api',
  'Noti-List',
  'Noti-List-Update',
  'Wallet-Balance',
  'get-payment-accesstoken',
  'TransectionUPI',
  'SelectMarchantID',
  'current-time',
  'requestOfWithdraw',
  'BankDetailUpdate',
  'user-bid-history',
  'userTransHistoryList',
  'Single-game',
  'jodi-game',
  'Singlepattigame',
  'Doublepattigame',
  'Triplepattigame',
  'redjodistore-game',
  'Half-sangam-game',
  'full-sangam-game',
  'Sp-patti-Game',
  'Dp-patti-game',
  'cyclepattiBet-game',
  'PanaFamilyBet-game',
  'Familyjodi-game',
  'RedFamilyjodi-game',
] as const;

export type EndpointPath = (typeof ENDPOINT_PATHS)[number];

export function isEndpointPath(path: string): path is EndpointPath {
  return (ENDPOINT_PATHS as readonly string[]).includes(path);
}

export interface JsonReply {
  status: number;
  body: JsonValue;
}

export interface PublicContext {
  state: StandInState;
  fields: Fields;
  /** Where this server is reached from the phone, without a trailing "/". */
  publicUrl: string;
}

export interface SignedInContext extends PublicContext {
  user: User;
  session: Session;
}

/**
 * `bearer`: an active sign-in's token; `bearer-pending`: also a sign-in still waiting for the
 * other device to be signed out (only the endpoint that does that accepts it).
 */
export type Endpoint =
  | { method: 'GET' | 'POST'; auth: 'none'; handle: (ctx: PublicContext) => JsonReply }
  | {
      method: 'GET' | 'POST';
      auth: 'bearer' | 'bearer-pending';
      handle: (ctx: SignedInContext) => JsonReply;
    };

export function ok(body: JsonValue): JsonReply {
  return { status: 200, body };
}
