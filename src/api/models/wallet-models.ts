import { anyText, defineModel, integer, list, record, text, truth } from '../model-reader';
import type { Model } from '../model-reader';

/** Reply of "Wallet-Balance". */
export const UserWallatBalanceModelReader = defineModel({
  status: integer,
  balance: integer,
  msg: text,
  userstatus: integer,
  userstatusmsg: text,
});
export type UserWallatBalanceModel = Model<typeof UserWallatBalanceModelReader>;

/** The `data` record of "get-payment-accesstoken". */
export const PaymentAccessTokenDataReader = defineModel({
  user_id: integer,
  token: text,
});
export type PaymentAccessTokenData = Model<typeof PaymentAccessTokenDataReader>;

/** Reply of "get-payment-accesstoken"; `status` reads "true" for a JSON true and a string alike. */
export const GetPaymentAccessTokenModelReader = defineModel({
  status: anyText,
  data: record(PaymentAccessTokenDataReader),
});
export type GetPaymentAccessTokenModel = Model<typeof GetPaymentAccessTokenModelReader>;

/** One merchant of "SelectMarchantID". */
export const GetMerchantIdModelReader = defineModel({
  MarchantID: text,
  Paymant_on: text,
  upi_image: text,
  upi_id: text,
});
export type GetMerchantIdModel = Model<typeof GetMerchantIdModelReader>;

/** Reply of "TransectionUPI". */
export const TransactionUpiModelReader = defineModel({
  status: integer,
  message: text,
});
export type TransactionUpiModel = Model<typeof TransactionUpiModelReader>;

/** One element of the withdrawal window's `data`. */
export const WithdrawTimeDataReader = defineModel({
  Currenttime: text,
  Flag: truth,
  msg: text,
});
export type WithdrawTimeData = Model<typeof WithdrawTimeDataReader>;

/** Reply of "current-time". */
export const GetWithdrawTimeModelReader = defineModel({
  status: integer,
  data: list(WithdrawTimeDataReader),
});
export type GetWithdrawTimeModel = Model<typeof GetWithdrawTimeModelReader>;

/** Reply of "requestOfWithdraw". */
export const WithdrawModelReader = defineModel({
  status: integer,
  message: text,
  balance: integer,
  userstatus: integer,
  userstatusmsg: text,
});
export type WithdrawModel = Model<typeof WithdrawModelReader>;

/** Reply of "BankDetailUpdate". */
export const UserUpdateProfileAccountModelReader = defineModel({
  status: integer,
  message: text,
  account_no: text,
  account_holder: text,
  ifsccode: text,
  bankname: text,
  userstatus: integer,
  userstatusmsg: text,
  upi_number: text,
});
export type UserUpdateProfileAccountModel = Model<typeof UserUpdateProfileAccountModelReader>;
