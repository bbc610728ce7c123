/** What a page says when a request it sent got no usable reply. */
export const NO_CONNECTION = 'Check Internet Connection';

/** After a withdrawal request that got no usable reply, which the service may have carried out. */
export const WITHDRAWAL_MAY_BE_MADE =
  'Your withdrawal request may already have been made. Please check History.';

/**
 * Whether a reply's HTTP status marks a fault of the server (5xx) or a refusal for load (429):
 * such a reply is no verdict on what was asked, whatever its body says.
 */
export function isServerFault(httpStatus: number | undefined): boolean {
  return httpStatus !== undefined && (httpStatus >= 500 || httpStatus === 429);
}
