import type { MarketValues } from '../domain/market-values';

/** Pages of the home area. The home developer owns this file. */
export type HomeRoutes = {
  FrontPage1: { userId: string; fcmToken: string; accessToken: string; showPopup?: string };
  SelectGameType1: MarketValues;
  GameRatePage: { accessToken: string };
  NotificationPage: { accessToken: string; fcmToken: string };
};
