/*
 * Checks both halves of paging: the scroll position that asks for a page, and the page counts that
 * end a list.
 */
import { bidPageHasMore, transactionPageHasMore, wantsNextPage } from './history-paging';

describe('history paging', () => {
  // At offset 1390.5 the distance left is 2000 - 1990.5 = 9.5, within the 24 allowed. A zero
  // viewport is refused first, as 0 - 0 would otherwise count as near the end.
  it.each([
    ['at the very end', { offset: 1400, viewport: 600, content: 2000 }, true],
    ['a few pixels short of the end', { offset: 1390.5, viewport: 600, content: 2000 }, true],
    ['far from the end', { offset: 200, viewport: 600, content: 2000 }, false],
    ['content shorter than the screen', { offset: 0, viewport: 900, content: 400 }, true],
    ['not laid out yet', { offset: 0, viewport: 0, content: 0 }, false],
  ])('%s: %p', (_case, metrics, wanted) => {
    expect(wantsNextPage(metrics)).toBe(wanted);
  });

  it.each([
    [29, false],
    [30, true],
    [31, true],
    [0, false],
  ])('a bid page of %p: more may follow = %p', (count, more) => {
    expect(bidPageHasMore(count)).toBe(more);
  });

  it.each([
    [10, 10, true],
    [9, 10, false],
    [0, 10, false],
    [5, undefined, true],
    [0, undefined, false],
  ])('a transactions page of %p with page size %p: more = %p', (count, size, more) => {
    expect(transactionPageHasMore(count, size)).toBe(more);
  });
});
