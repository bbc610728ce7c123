/** Paging of the two history lists: when the next page is wanted and when the list has ended. */

/** How close to its end (in logical pixels) the list must be scrolled for the next page. */
export const NEAR_END_PX = 24;

export type ListMetrics = {
  /** Scroll offset from the top. */
  offset: number;
  /** Height of the visible part of the list. */
  viewport: number;
  /** Height of everything the list holds. */
  content: number;
};

/**
 * True when the list is scrolled to within a few pixels of its end, which is also the case when
 * its content does not fill the visible part at all.
 */
export function wantsNextPage({ offset, viewport, content }: ListMetrics): boolean {
  if (viewport <= 0) return false;
  return content - (offset + viewport) <= NEAR_END_PX;
}

/** The bid history's page size: a page with fewer bets is the last. */
export const BID_PAGE_SIZE = 30;

/** After a bid page of `count` bets: whether more may follow. */
export function bidPageHasMore(count: number): boolean {
  return count >= BID_PAGE_SIZE;
}

/**
 * After a transactions page of `count` entries announcing `pageSize` entries a page: whether more
 * may follow. A page that does not announce its size is not taken as the last; an empty page is.
 */
export function transactionPageHasMore(count: number, pageSize: number | undefined): boolean {
  if (count === 0) return false;
  return pageSize === undefined || count >= pageSize;
}
