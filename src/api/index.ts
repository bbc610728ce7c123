export { APIHttp, httpStatusOf, transactionUpiReply } from './api-http';
export type { ReplyWithStatus } from './api-http';
export type {
  BetEntry,
  FullSangamBetEntry,
  GroupNumber,
  HalfSangamBetEntry,
  RedJodiBetEntry,
} from './bet-fields';
export { checkBaseUrl, configureApi, getApiConfig } from './config';
export type { ApiConfig, ApiOptions } from './config';
export { fieldText } from './model-reader';
export type { Model, ModelOf } from './model-reader';
export * from './models';
export { createFetchTransport } from './transport';
export type { HttpReply, HttpRequest, Transport } from './transport';
