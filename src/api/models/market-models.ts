import { anyText, defineModel, integer, text, truth } from '../model-reader';
import type { Model } from '../model-reader';

/** One market of "market-list". */
export const GameMarketListReader = defineModel({
  id: integer,
  marketname: text,
  OpenTime: text,
  CloseTime: text,
  Status: integer,
  openflag: truth,
  closeflag: truth,
  Currentday: text,
  result: text,
});
export type GameMarketList = Model<typeof GameMarketListReader>;

/** One record of "Marq-api": the scrolling notice and the service's settings. */
export const MarqReader = defineModel({
  MarqueeName: text,
  WebsiteName: text,
  message: text,
  start_time: text,
  end_time: text,
  minimum_withdraw_amount: text,
  minimum_deposit_amount: text,
  image_path: text,
});
export type Marq = Model<typeof MarqReader>;

/** One game of "game-bhav-list". */
export const GameRateListModelReader = defineModel({
  id: integer,
  gamename: text,
  rate1: integer,
  rate2: integer,
  created_at: text,
  updated_at: text,
});
export type GameRateListModel = Model<typeof GameRateListModelReader>;

/** One notice of "Noti-List". */
export const NotificationListModelReader = defineModel({
  id: integer,
  notificationName: text,
  date: text,
  created_at: text,
  updated_at: text,
});
export type NotificationListModel = Model<typeof NotificationListModelReader>;

/** Reply of "Noti-List-Update". */
export const NotiListUpdateModelReader = defineModel({
  success: truth,
  status: integer,
  message: text,
  userstatus: integer,
  userstatusmsg: text,
  is_new_notification: anyText,
});
export type NotiListUpdateModel = Model<typeof NotiListUpdateModelReader>;

/** Reply of "notifications/toggle"; `notifications` is a text here, an integer in sign-in replies. */
export const NotificationOnOffModelReader = defineModel({
  success: truth,
  message: text,
  notifications: text,
});
export type NotificationOnOffModel = Model<typeof NotificationOnOffModelReader>;
