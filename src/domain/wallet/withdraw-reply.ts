import { isServerFault } from '../connection';

/** The fields of a withdrawal reply that say what became of it. */
export type WithdrawVerdictFields = { readonly status?: number; readonly userstatus?: number };

/**
 * Whether a withdrawal reply is the server's verdict. No reply, a server fault (5xx, 429)
 * whatever its body says, and a reply without the account's state or the request's status say
 * nothing of the withdrawal: it may have been made. A 401 refuses it (the sign-in has ended).
 */
export function isWithdrawVerdict<Reply extends WithdrawVerdictFields>(
  reply: Reply | undefined,
  httpStatus: number | undefined,
): reply is Reply {
  if (reply === undefined) return false;
  if (httpStatus === 401) return true;
  return !isServerFault(httpStatus) && reply.status !== undefined && reply.userstatus !== undefined;
}
