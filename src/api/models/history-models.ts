import { defineModel, integer, list, record, text } from '../model-reader';
import type { Model } from '../model-reader';

/** One bet of "user-bid-history"; `userstatus` is a text here, unlike in the other replies. */
export const BidDataReader = defineModel({
  marketname: text,
  game_status: text,
  datetime: text,
  point: integer,
  bet_digit: text,
  gametype: text,
  bid_bal: integer,
  userstatus: text,
  userstatusmsg: text,
});
export type BidData = Model<typeof BidDataReader>;

/** The bid history's paging record (six keys; not the transactions' one). */
export const BidHistoryPaginationReader = defineModel({
  total: integer,
  per_page: integer,
  current_page: integer,
  last_page: integer,
  next_page_url: text,
  prev_page_url: text,
});
export type BidHistoryPagination = Model<typeof BidHistoryPaginationReader>;

/** Reply of "user-bid-history". */
export const BidHistoryModelReader = defineModel({
  data: list(BidDataReader),
  pagination: record(BidHistoryPaginationReader),
});
export type BidHistoryModel = Model<typeof BidHistoryModelReader>;

/** One wallet transaction of "userTransHistoryList"; every key, amounts included, is a text. */
export const TransDataReader = defineModel({
  amount: text,
  type: text,
  comment: text,
  date: text,
  gamename: text,
  gamestatus: text,
  gametype: text,
  balance: text,
  pana: text,
  username: text,
  created_at: text,
});
export type TransData = Model<typeof TransDataReader>;

/** The transactions' paging record (four keys; not the bid history's one). */
export const TransactionHistoryPaginationReader = defineModel({
  current_page: integer,
  total_pages: integer,
  total_items: integer,
  items_per_page: integer,
});
export type TransactionHistoryPagination = Model<typeof TransactionHistoryPaginationReader>;

/** Reply of "userTransHistoryList". */
export const TransactionHistoryModelReader = defineModel({
  data: list(TransDataReader),
  pagination: record(TransactionHistoryPaginationReader),
});
export type TransactionHistoryModel = Model<typeof TransactionHistoryModelReader>;
