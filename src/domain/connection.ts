/** What a page says when a request it sent got no usable reply. */
export const NO_CONNECTION = 'Check Internet Connection';

/** After a withdrawal request that got no usable reply, which the service may have carried out. */
export const WITHDRAWAL_MAY_BE_MADE =
  'Your withdrawal request may already have been made. Please check History.';
