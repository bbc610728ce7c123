import { anyText, checkedText, defineModel, integer, record, text, truth } from '../model-reader';
import type { Model } from '../model-reader';

/**
 * The user record of the three sign-in replies (the server calls it `data`). `password` and
 * `otp` are checked to be texts, as the server must send them, and then dropped: the app never
 * keeps them.
 */
export const UserDataReader = defineModel({
  id: integer,
  fullname: text,
  email: text,
  mobile: text,
  username: text,
  password: checkedText,
  account_holder: text,
  account_no: text,
  ifsccode: text,
  phonepe: text,
  googlepay: text,
  paytm: text,
  role: text,
  status: text,
  uniqueid: text,
  otp: checkedText,
  device_id: text,
  notifications: integer,
  IsActive: text,
  bankname: text,
  fcm_token: text,
  is_passwordChange: integer,
  is_new_password: integer,
  created_at: text,
  updated_at: text,
});
export type UserData = Model<typeof UserDataReader>;

/** Reply of "logii". */
export const LoginModelReader = defineModel({
  status: integer,
  message: text,
  data: record(UserDataReader),
  token: text,
  userstatus: integer,
  LoginStatus: text,
  userstatusmsg: text,
  token_id: text,
  balance: integer,
  notifications: integer,
});
export type LoginModel = Model<typeof LoginModelReader>;

/** Reply of "LoginOKAPI". */
export const CheckUserLoginOrNotModelReader = defineModel({
  status: integer,
  message: text,
  data: record(UserDataReader),
  LoginStatus: text,
  balance: integer,
  notifications: integer,
});
export type CheckUserLoginOrNotModel = Model<typeof CheckUserLoginOrNotModelReader>;

/** Reply of "create-user". */
export const CreateUserModelReader = defineModel({
  status: integer,
  message: text,
  data: record(UserDataReader),
  token: text,
  userstatus: integer,
  LoginStatus: text,
  token_id: text,
  balance: integer,
  notifications: integer,
});
export type CreateUserModel = Model<typeof CreateUserModelReader>;

/** Reply of "check-user". */
export const CheckMobileNumberModelReader = defineModel({
  status: integer,
  message: text,
});
export type CheckMobileNumberModel = Model<typeof CheckMobileNumberModelReader>;

/** Reply of "regis"; the server spells `sucess` with one c. */
export const SignUpModelReader = defineModel({
  sucess: truth,
  status: integer,
  message: text,
  mobile: text,
});
export type SignUpModel = Model<typeof SignUpModelReader>;

/** Reply of "change-password"; this reply alone writes `userStatus` with a capital S. */
export const ChangePasswordModelReader = defineModel({
  status: integer,
  message: text,
  userStatus: integer,
  userStatusmsg: text,
});
export type ChangePasswordModel = Model<typeof ChangePasswordModelReader>;

/** Reply of "Logout". */
export const LogOutModelReader = defineModel({
  status: integer,
  message: text,
});
export type LogOutModel = Model<typeof LogOutModelReader>;

/** Reply of "ApkVersion". */
export const VersionMatchModelReader = defineModel({
  is_match: text,
  downloadable_link: text,
});
export type VersionMatchModel = Model<typeof VersionMatchModelReader>;

/** One element of the "Contact-info" list; every field is taken as text ("null" when missing). */
export const ContactInfoModelReader = defineModel({
  number: anyText,
  youtubelink: anyText,
  teligram: anyText,
  WhatsApp: anyText,
  Instagram: anyText,
});
export type ContactInfoModel = Model<typeof ContactInfoModelReader>;
