/** Balance, UPI deposits, withdrawals, bank details and the two paged histories. */
import { BLOCKED_MESSAGE } from './account-endpoints';
import {
  type Endpoint,
  type EndpointPath,
  type JsonObject,
  type JsonReply,
  ok,
} from './endpoint-types';
import { MERCHANT } from './seed';
import { type StandInState, type User, clockParts, formatTime12 } from './state';
import type { Fields } from './wire';

/**
 * Rows per page, used both for cutting the slice and for counting the last page, so page 2 covers
 * bids 30 to 59 of the array.
 */
export const BID_PAGE_SIZE = 30;
export const TRANSACTION_PAGE_SIZE = 10;
/**
 * Inclusive upper limit for one deposit. The six-digit pattern used for deposits lets 999999
 * through, so this limit is what refuses 100001 to 999999.
 */
const MAX_DEPOSIT = 100000;

/** The page number the phone asks for; anything that is not a positive whole number means page 1. */
function pageNumber(text: string | undefined): number {
  // Six digits at most and no leading zero, so "0", "007", "2.5" and "1000000" all turn into page
  // 1. The upper end is not checked against the history, so a page past the end is still accepted
  // here.
  return text !== undefined && /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : 1;
}

/**
 * Takes plain digits with no sign, blank, decimal point or leading zero. maxDigits counts the
 * first digit too: with 6 the pattern is ^[1-9][0-9]{0,5}$, so "999999" passes and "1000000" gives
 * undefined. Zero is refused as well.
 */
function wholeAmount(text: string | undefined, maxDigits: number): number | undefined {
  if (text === undefined) return undefined;
  return new RegExp(`^[1-9][0-9]{0,${maxDigits - 1}}$`).test(text) ? Number(text) : undefined;
}

/**
 * Reads the balance at the moment of the call, so a reply built after the debit shows the reduced
 * balance and a refusal shows the untouched one.
 */
function withdrawReply(user: User, status: number, message: string): JsonObject {
  return {
    status,
    message,
    balance: user.balance,
    userstatus: user.active ? 1 : 0,
    userstatusmsg: user.active ? 'Active' : BLOCKED_MESSAGE,
  };
}

/**
 * Handlers keyed by endpoint path. Refusals go through ok just as successes do, so the caller
 * tells them apart by the status inside the body and not by another kind of reply.
 */
export const walletEndpoints: Partial<Record<EndpointPath, Endpoint>> = {
  'Wallet-Balance': {
    method: 'POST',
    auth: 'bearer',
    handle: ({ user }) =>
      ok(
        user.active
          ? {
              status: 1,
              balance: user.balance,
              msg: 'Success',
              userstatus: 1,
              userstatusmsg: 'Active',
            }
          : {
              status: 0,
              balance: user.balance,
              msg: 'Account blocked.',
              userstatus: 0,
              userstatusmsg: BLOCKED_MESSAGE,
            },
      ),
  },

  'get-payment-accesstoken': {
    method: 'GET',
    auth: 'bearer',
    handle: ({ state, user }) => {
      // A blocked user and payments being switched off give the same answer, and no token is
      // issued in either case.
      if (!user.active || !state.paymentOn) return ok({ status: false, data: null });
      return ok({ status: true, data: { user_id: user.id, token: state.issuePaymentToken(user) } });
    },
  },

  TransectionUPI: {
    method: 'POST',
    auth: 'bearer',
    handle: ({ state, fields, user }) => {
      const key = fields.get('payment_access_token') ?? '';
      const payment = state.paymentTokens.get(key);
      // A token issued to another user gets the same answer as an unknown one, so the reply does
      // not reveal that it exists.
      if (!payment || payment.userId !== user.id) {
        return ok({ status: 0, message: 'This payment is not known.' });
      }
      // a report sent again with the same token (its reply was lost) gets the first verdict again
      if (payment.verdict) return payment.verdict;
      payment.used = true;
      // The first verdict is kept whether it is good or bad. A report refused once stays refused
      // for that token, even if a later one says status 1, and an accepted one credits the wallet
      // just once. Judging and storing run without an await between them, so two requests cannot
      // both reach the credit.
      payment.verdict = judgeDepositReport(state, fields, user);
      return payment.verdict;
    },
  },

  SelectMarchantID: {
    method: 'GET',
    auth: 'bearer',
    handle: ({ state }) =>
      ok([
        {
          MarchantID: MERCHANT.upiId,
          Paymant_on: state.paymentOn ? '1' : '0',
          upi_image: MERCHANT.upiImage,
          upi_id: MERCHANT.upiId,
        },
      ]),
  },

  'current-time': {
    method: 'POST',
    auth: 'bearer',
    handle: ({ state }) => {
      const p = clockParts(state.now());
      // The same check gates requestOfWithdraw, so the flag shown to the user and the decision on
      // a request follow one rule.
      const open = state.withdrawOpen();
      const window = `${formatTime12(state.withdrawWindow.start)} to ${formatTime12(state.withdrawWindow.end)}`;
      return ok({
        status: 1,
        data: [
          {
            Currenttime: `${p.hour}:${p.minute}:${p.second}`,
            Flag: open,
            msg: `Withdraw requests are taken from ${window}.`,
          },
        ],
      });
    },
  },

  requestOfWithdraw: {
    method: 'POST',
    auth: 'bearer',
    handle: ({ state, fields, user }) => {
      // The checks run in a fixed order and the first that fails decides the message. They all
      // come before the debit, so a refusal leaves balance and history unchanged.
      if (!user.active) return ok(withdrawReply(user, 0, BLOCKED_MESSAGE));
      const amount = wholeAmount(fields.get('amount'), 9);
      if (amount === undefined) return ok(withdrawReply(user, 0, 'Please enter a valid amount.'));
      if (amount < state.minimumWithdraw) {
        return ok(withdrawReply(user, 0, `Minimum withdraw amount is ${state.minimumWithdraw}.`));
      }
      if (!state.withdrawOpen()) {
        const window = `${formatTime12(state.withdrawWindow.start)} and ${formatTime12(state.withdrawWindow.end)}`;
        return ok(withdrawReply(user, 0, `Withdraw requests are taken between ${window}.`));
      }
      // Withdrawing the whole balance is allowed: 1500 out of 1500 passes and leaves 0.
      if (amount > user.balance) return ok(withdrawReply(user, 0, 'Insufficient balance.'));
      // Status 7 sets this case apart from the other refusals, which use 0, so the caller can tell
      // that bank details are missing.
      if (!user.bank) return ok(withdrawReply(user, 7, 'Please add your bank details first.'));
      // The money leaves the balance at once, while the entry is still marked Pending. The debit
      // must come before the entry is built, since balanceAfter reads the new balance: 5000 less
      // 1500 records 3500.
      user.balance -= amount;
      const when = state.timestamp();
      // New entries go to the front, which is why page 1 of the history, cut from the start of the
      // array, shows the latest ones.
      user.transactions.unshift({
        amount,
        type: 'Debited',
        comment: 'Withdraw request',
        date: when.display,
        gameName: 'N/A',
        gameStatus: 'Pending',
        gameType: 'Withdraw',
        balanceAfter: user.balance,
        pana: '',
        createdAt: when.iso,
      });
      return ok(
        withdrawReply(user, 2, 'Withdraw request submitted. It is paid within 45 minutes.'),
      );
    },
  },

  BankDetailUpdate: {
    method: 'POST',
    auth: 'bearer',
    handle: ({ fields, user }) => {
      const holder = fields.get('account_name') ?? '';
      const ifsc = fields.get('ifsc') ?? '';
      const accountNo = fields.get('account_no') ?? '';
      const bankName = fields.get('bank_name') ?? '';
      // Uses || and not ??, so a google_pay sent empty falls through to paytm. When both are
      // filled, google_pay wins.
      const upi = fields.get('google_pay') || fields.get('paytm') || '';
      // Looks up user.bank when called, not when defined. Refusals therefore echo the details
      // already stored, or null if there are none, and the final call echoes the new ones.
      const reply = (status: number, message: string): JsonObject => ({
        status,
        message,
        account_no: user.bank?.accountNo ?? null,
        account_holder: user.bank?.accountHolder ?? null,
        ifsccode: user.bank?.ifsc ?? null,
        bankname: user.bank?.bankName ?? null,
        userstatus: user.active ? 1 : 0,
        userstatusmsg: user.active ? 'Active' : BLOCKED_MESSAGE,
        upi_number: user.bank?.upi ?? '',
      });
      if (!user.active) return ok(reply(0, BLOCKED_MESSAGE));
      if (holder.trim() === '' || holder.length > 50)
        return ok(reply(0, 'Please enter the account holder name.'));
      if (bankName.trim() === '' || bankName.length > 50)
        return ok(reply(0, 'Please enter the bank name.'));
      // The number stays text, so leading zeros as in "001234567890" survive.
      if (!/^[0-9]{7,18}$/.test(accountNo))
        return ok(reply(0, 'Please enter a valid account number.'));
      if (!/^[0-9A-Z]{7,18}$/.test(ifsc)) return ok(reply(0, 'Please enter a valid IFSC code.'));
      // Replaces the whole record, and only after the checks have passed, so a bad field never
      // leaves it half updated. The UPI id is optional and is cut to 50 characters instead of
      // being refused.
      user.bank = { accountHolder: holder, accountNo, ifsc, bankName, upi: upi.slice(0, 50) };
      return ok(reply(1, 'Bank details updated.'));
    },
  },

  'user-bid-history': {
    method: 'POST',
    auth: 'bearer',
    handle: ({ fields, user, publicUrl }) => {
      const page = pageNumber(fields.get('page'));
      const total = user.bids.length;
      // Never below 1, even with no bids. With 61 bids it is ceil(61 / 30) = 3, and page 3 holds
      // the single bid at index 60.
      const lastPage = Math.max(1, Math.ceil(total / BID_PAGE_SIZE));
      // A page past the end gives an empty slice and no error; its next link is then null while
      // the previous link is still filled.
      const slice = user.bids.slice((page - 1) * BID_PAGE_SIZE, page * BID_PAGE_SIZE);
      const pageUrl = (n: number) => `${publicUrl}/public/api/v1/user-bid-history?page=${n}`;
      return ok({
        data: slice.map((bid) => ({
          marketname: bid.marketName,
          game_status: bid.session,
          datetime: bid.datetime,
          point: bid.point,
          bet_digit: bid.digits,
          gametype: bid.gameType,
          bid_bal: bid.balanceAfter,
          userstatus: user.active ? '1' : '0',
          userstatusmsg: user.active ? 'Active' : BLOCKED_MESSAGE,
        })),
        pagination: {
          total,
          per_page: BID_PAGE_SIZE,
          current_page: page,
          last_page: lastPage,
          next_page_url: page < lastPage ? pageUrl(page + 1) : null,
          prev_page_url: page > 1 ? pageUrl(page - 1) : null,
        },
      });
    },
  },

  userTransHistoryList: {
    method: 'POST',
    auth: 'bearer',
    handle: ({ fields, user }) => {
      const page = pageNumber(fields.get('page'));
      const total = user.transactions.length;
      const slice = user.transactions.slice(
        (page - 1) * TRANSACTION_PAGE_SIZE,
        page * TRANSACTION_PAGE_SIZE,
      );
      // Amount and balance go out as text here, unlike the point and balance of the bid history,
      // which are passed on as stored.
      return ok({
        data: slice.map((t) => ({
          amount: String(t.amount),
          type: t.type,
          comment: t.comment,
          date: t.date,
          gamename: t.gameName,
          gamestatus: t.gameStatus,
          gametype: t.gameType,
          balance: String(t.balanceAfter),
          pana: t.pana,
          username: user.fullname,
          created_at: t.createdAt,
        })),
        pagination: {
          current_page: page,
          total_pages: Math.max(1, Math.ceil(total / TRANSACTION_PAGE_SIZE)),
          total_items: total,
          items_per_page: TRANSACTION_PAGE_SIZE,
        },
      });
    },
  },
};

/** The verdict on a first report of a payment: the wallet is credited when it went through. */
function judgeDepositReport(state: StandInState, fields: Fields, user: User): JsonReply {
  // Just the exact text "1" counts as paid; a missing status is refused like a failed payment.
  if (fields.get('status') !== '1')
    return ok({ status: 0, message: 'The payment did not go through.' });
  // Field names are matched letter for letter: the deposit sends "Amount" with a capital, the
  // withdraw request "amount".
  const amount = wholeAmount(fields.get('Amount'), 6);
  if (amount === undefined || amount > MAX_DEPOSIT)
    return ok({ status: 0, message: 'Invalid amount.' });
  if (amount < state.minimumDeposit) {
    return ok({ status: 0, message: `Minimum deposit is ${state.minimumDeposit}.` });
  }
  // Credited before the entry is built, so balanceAfter includes this deposit: 200 plus 500
  // records 700.
  user.balance += amount;
  const when = state.timestamp();
  user.transactions.unshift({
    amount,
    type: 'Credited',
    comment: 'Added by UPI',
    date: when.display,
    gameName: 'N/A',
    gameStatus: 'Success',
    gameType: 'Deposit',
    balanceAfter: user.balance,
    pana: '',
    createdAt: when.iso,
  });
  return ok({ status: 1, message: `${amount} added to your wallet.` });
}
