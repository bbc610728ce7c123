/** What a page says when a request it sent got no usable reply. */
export const NO_CONNECTION = 'Check Internet Connection';
