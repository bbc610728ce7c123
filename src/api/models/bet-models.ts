import { defineModel, integer, text } from '../model-reader';
import type { Model } from '../model-reader';

/** The bet reply that carries the wallet, keys in the server's order. */
const betReplyWithWallet = {
  status: integer,
  message: text,
  userWallet: integer,
  RemaingBet: integer,
  userstatus: integer,
  userstatusmsg: text,
};

/** The bet reply without the wallet; `userstatus` comes before `RemaingBet` here. */
const betReplyWithoutWallet = {
  status: integer,
  message: text,
  userstatus: integer,
  RemaingBet: integer,
  userstatusmsg: text,
};

/** Reply of "Single-game". */
export const SingleBetConfirmAPiModelReader = defineModel(betReplyWithWallet);
export type SingleBetConfirmAPiModel = Model<typeof SingleBetConfirmAPiModelReader>;

/** Reply of "jodi-game". */
export const JodiBetConfirmModelReader = defineModel(betReplyWithWallet);
export type JodiBetConfirmModel = Model<typeof JodiBetConfirmModelReader>;

/** Reply of "Singlepattigame". */
export const SinglePanaelBetConfirmModelReader = defineModel(betReplyWithWallet);
export type SinglePanaelBetConfirmModel = Model<typeof SinglePanaelBetConfirmModelReader>;

/** Reply of "Doublepattigame". */
export const DoublePanaelBetConfirmModelReader = defineModel(betReplyWithWallet);
export type DoublePanaelBetConfirmModel = Model<typeof DoublePanaelBetConfirmModelReader>;

/** Reply of "Triplepattigame". */
export const TriplePanaelBetConfirmModelReader = defineModel(betReplyWithWallet);
export type TriplePanaelBetConfirmModel = Model<typeof TriplePanaelBetConfirmModelReader>;

/** Reply of "Sp-patti-Game". */
export const SpBetConfirmModelReader = defineModel(betReplyWithWallet);
export type SpBetConfirmModel = Model<typeof SpBetConfirmModelReader>;

/** Reply of "Dp-patti-game". */
export const DpBetConfirmModelReader = defineModel(betReplyWithWallet);
export type DpBetConfirmModel = Model<typeof DpBetConfirmModelReader>;

/** Reply of "redjodistore-game". */
export const RedJodiModelReader = defineModel(betReplyWithoutWallet);
export type RedJodiModel = Model<typeof RedJodiModelReader>;

/** Reply of "Familyjodi-game". */
export const JodiFamilyReader = defineModel(betReplyWithoutWallet);
export type JodiFamily = Model<typeof JodiFamilyReader>;

/** Reply of "RedFamilyjodi-game". */
export const RedFamilyJodiModelReader = defineModel(betReplyWithoutWallet);
export type RedFamilyJodiModel = Model<typeof RedFamilyJodiModelReader>;

/** Reply of "cyclepattiBet-game". */
export const CyclePattiModelReader = defineModel(betReplyWithoutWallet);
export type CyclePattiModel = Model<typeof CyclePattiModelReader>;

/** Reply of "PanaFamilyBet-game". */
export const PannaFamilyModelReader = defineModel(betReplyWithoutWallet);
export type PannaFamilyModel = Model<typeof PannaFamilyModelReader>;

/** Reply of "Half-sangam-game". */
export const HalfSangamModelReader = defineModel(betReplyWithoutWallet);
export type HalfSangamModel = Model<typeof HalfSangamModelReader>;

/** Reply of "full-sangam-game". */
export const FullSangamModelReader = defineModel(betReplyWithoutWallet);
export type FullSangamModel = Model<typeof FullSangamModelReader>;
