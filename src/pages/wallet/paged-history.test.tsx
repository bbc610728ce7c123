/*
 * Checks when the shared history list asks for another page and when it stops, using the bets page
 * and the transactions page. No real layout happens, so the tests report heights and scroll
 * offsets themselves and then move the clock for the list to react. Requests are counted twice, as
 * started by the app and as received by the server, so a duplicate can't go unnoticed. Opening a
 * page waits for its title, which appears only after the first answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type StandInServer } from '../../../jest/app-test-kit';
import {
  closeApp,
  heldReply,
  openPage,
  passTime,
  settle,
  settleUntil,
  signInPlayer,
  useMovableClock,
  walletServerForFile,
  watchRequests,
} from '../../../jest/wallet-test-kit';

const stand = walletServerForFile();
let server: StandInServer;
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  server = stand();
  // the list's own timers run when a test moves the clock, however busy the machine is
  useMovableClock();
  requests = watchRequests();
});

/** The pages of bets asked for, and the number of such requests the app started. */
const bidPagesAsked = () => requests.started('user-bid-history').length;

/**
 * Page numbers as the server received them, in order; they travel as text, hence '1' and not 1.
 */
const bidPages = () => server.script.requests('user-bid-history').map((r) => r.field('page'));
const transactionPages = () =>
  server.script.requests('userTransHistoryList').map((r) => r.field('page'));
const list = () => screen.getByTestId('history-list');
const moreRow = () => screen.queryByTestId('history-more');

/** The list as the platform reports it: its visible height and its content's height. */
async function measure(viewport: number, content: number) {
  // Layout and content size arrive as separate events. Each updates its own part of the list's
  // metrics and may by itself trigger the next page.
  fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } },
  });
  fireEvent(list(), 'contentSizeChange', 390, content);
  await passTime(80);
}

/** A scroll to `offset`; the list redraws its cells a little later, as it does on a phone. */
async function scrollTo(offset: number, viewport = 700, content = 3000) {
  // With the default heights the very end is offset 2300, because 2300 + 700 = 3000.
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  });
  await passTime(80);
}

async function openBidHistory(bids: number) {
  const demo = server.script.user();
  // `Math.min` only ever shortens the list; assigning a greater length would leave empty slots in
  // the array.
  demo.bids.length = Math.min(demo.bids.length, bids);
  const player = await signInPlayer(server);
  await openPage({ name: 'BidHistoryPage', params: { accessToken: player.accessToken } });
  await settleUntil(() => screen.queryByText('Bid History') !== null);
}

describe('BidHistoryPage', () => {
  it('takes a first page of 29 bets as the last: no spinner row, no further request', async () => {
    await openBidHistory(29);
    expect(moreRow()).toBeNull();
    // Content of 400 in a view of 900 would normally call for more, and so would the scroll to the
    // end; the short first page has to block both.
    await measure(900, 400);
    await scrollTo(2300);
    await passTime(200);
    expect(bidPagesAsked()).toBe(1);
    expect(bidPages()).toEqual(['1']);
  });

  it('keeps the spinner row after 30 bets and asks for page 2 at the end of the list', async () => {
    await openBidHistory(30);
    expect(moreRow()).not.toBeNull();
    // 1000 + 700 leaves 1300 still to scroll, far too much to count as the end.
    await scrollTo(1000);
    await passTime(100);
    expect(bidPagesAsked()).toBe(1);
    expect(bidPages()).toEqual(['1']);
    // a few pixels short of the very end is the end
    await scrollTo(2290.5);
    await settleUntil(() => moreRow() === null);
    // Page 1 took all 30 bets, so page 2 comes back empty, and only that tells the list to stop.
    expect(bidPages()).toEqual(['1', '2']);
    await scrollTo(2300);
    await passTime(100);
    expect(bidPagesAsked()).toBe(2);
    expect(bidPages()).toEqual(['1', '2']);
  });

  it('loads on while what has arrived does not fill the screen', async () => {
    await openBidHistory(45);
    expect(moreRow()).not.toBeNull();
    // No scroll happens here: 600 of content in a view of 900 is enough for the list to go on. The
    // 45 bets make a full page of 30 and a short one of 15.
    await measure(900, 600);
    await settleUntil(() => moreRow() === null);
    expect(bidPages()).toEqual(['1', '2']);
    await closeApp();
  });

  it('asks once when the end is reached again while a page is on its way', async () => {
    await openBidHistory(45);
    const page2 = heldReply();
    // Queued after the first page has loaded, so it applies to page 2. While that is held, the
    // list's loading flag must turn the repeated scrolls away.
    server.script.nextReply('user-bid-history', { until: page2.until });
    await scrollTo(2300);
    await scrollTo(2300);
    await passTime(50);
    await scrollTo(2300);
    expect(bidPagesAsked()).toBe(2);
    page2.release();
    await settleUntil(() => moreRow() === null);
    expect(bidPages()).toEqual(['1', '2']);
    await closeApp();
  });

  it('keeps the bets shown when a later page fails, and does not try again', async () => {
    await openBidHistory(45);
    server.script.nextReply('user-bid-history', { disconnect: true });
    await scrollTo(2300);
    await settleUntil(() => moreRow() === null);
    expect(screen.getAllByTestId('bid-card').length).toBeGreaterThan(0);
    // Tries both triggers again, scrolling and an unfilled screen; the count of 2 is page 1 plus
    // the failed page 2.
    await scrollTo(2300);
    await measure(900, 300);
    await passTime(100);
    expect(bidPagesAsked()).toBe(2);
    expect(bidPages()).toEqual(['1', '2']);
    await closeApp();
  });

  // The three replies reach the list in two ways, as a page without rows or as undefined, and both
  // end paging before anything is drawn.
  it.each([
    ['an empty first page', { body: { data: [], pagination: null } }],
    ['a first page without data', { body: {} }],
    ['a failed first request', { disconnect: true }],
  ])('shows "No data Found" after %s', async (_case, reply) => {
    server.script.nextReply('user-bid-history', reply);
    await openBidHistory(45);
    expect(screen.getByText('No data Found')).toBeTruthy();
    await passTime(100);
    expect(bidPagesAsked()).toBe(1);
    expect(bidPages()).toEqual(['1']);
  });

  it('draws a bet as market(session), its type, number, points, time and balance', async () => {
    server.script.nextReply('user-bid-history', {
      body: {
        data: [
          {
            marketname: 'KALYAN',
            game_status: 'Open',
            datetime: '15-01-2026 09:00:00',
            bet_digit: '128',
            gametype: 'Single Panel',
            bid_bal: 4990,
          },
        ],
      },
    });
    await openBidHistory(45);
    expect(screen.getByText('KALYAN(Open)')).toBeTruthy();
    expect(screen.getByText('Single Panel')).toBeTruthy();
    expect(screen.getByText('128')).toBeTruthy();
    // The reply has no `point`, and this is the text drawn for it. The query fails on several
    // matches, so it also shows that no other field is missing.
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.getByText('Transactions: 15-01-2026 09:00:00')).toBeTruthy();
    expect(screen.getByText('4990')).toBeTruthy();
  });
});

describe('TransactionPage', () => {
  async function openTransactions() {
    const player = await signInPlayer(server);
    await openPage({ name: 'TransactionPage', params: { accessToken: player.accessToken } });
    await settleUntil(() => screen.queryByText('Transactions') !== null);
  }

  it('pages by the size each page announces until a short page', async () => {
    await openTransactions();
    expect(transactionPages()).toEqual(['1']);
    await scrollTo(2300);
    await settleUntil(() => transactionPages().length === 2);
    // The server logs the request before the app has drawn the answer; this wait lets page 2
    // arrive, so that the spinner row reflects its size.
    await settle(50);
    expect(moreRow()).not.toBeNull();
    await scrollTo(2300);
    await settleUntil(() => moreRow() === null);
    expect(transactionPages()).toEqual(['1', '2', '3']);
    await closeApp();
  });

  it('ends with an empty page after a full one', async () => {
    // Exactly one full page: its size can't reveal that nothing follows, so an empty page 2 has
    // to.
    server.script.user().transactions.length = 10;
    await openTransactions();
    expect(moreRow()).not.toBeNull();
    await measure(900, 500);
    await settleUntil(() => moreRow() === null);
    expect(transactionPages()).toEqual(['1', '2']);
    expect(screen.queryByText('No data Found')).toBeNull();
    await closeApp();
  });

  it('draws a debit in red, anything else in green, and N/A for what is missing', async () => {
    server.script.nextReply('userTransHistoryList', {
      body: {
        data: [
          {
            amount: '25',
            type: 'Debited',
            comment: 'Bid placed',
            date: '15-01-2026',
            gamename: 'KALYAN',
            gamestatus: 'Pending',
            balance: '4975',
          },
          { amount: '500', comment: 'Added by UPI' },
        ],
        pagination: { items_per_page: 10 },
      },
    });
    await openTransactions();
    const [debit, credit] = screen.getAllByTestId('transaction-card');
    expect(screen.getByText('Debited  25 ₹')).toHaveStyle({ color: 'red' });
    expect(screen.getByText('N/A    500 ₹')).toHaveStyle({ color: 'green' });
    expect(debit).toBeTruthy();
    expect(credit).toBeTruthy();
    // The second row lacks five fields. Its type is part of the amount's text and doesn't match
    // here; of the other four, three read "N/A" and one reads "null".
    expect(screen.getAllByText('N/A')).toHaveLength(3);
    expect(screen.getByText('null')).toBeTruthy();
    // Two rows against an announced size of 10 make a short page, so paging is over.
    expect(moreRow()).toBeNull();
  });
});
