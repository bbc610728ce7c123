/*
 * Gathers the home area's page components into one record keyed by route name, typed so that a
 * missing page fails the type check.
 */
import type { ScreenComponents } from '../screen-types';
import { FrontPage1 } from './front-page-1';
import { GameRatePage } from './game-rate-page';
import { NotificationPage } from './notification-page';
import type { HomeRoutes } from '../../routes/home-routes';
import { SelectGameType1 } from './select-game-type-1';

export const homeScreens: ScreenComponents<HomeRoutes> = {
  FrontPage1,
  SelectGameType1,
  GameRatePage,
  NotificationPage,
};
