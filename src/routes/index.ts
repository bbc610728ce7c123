/**
 * The route table's types: every page with the values it is opened with. They live outside
 * `src/pages` so that navigation, the domain's tables and the pages can all name a page.
 */
import type { BetRoutes } from './bet-routes';
import type { DialogRoutes } from './dialog-routes';
import type { HomeRoutes } from './home-routes';
import type { SignInRoutes } from './sign-in-routes';
import type { WalletRoutes } from './wallet-routes';

/** Every page of the app with the values it is opened with. */
export type RootStackParamList = SignInRoutes &
  HomeRoutes &
  BetRoutes &
  WalletRoutes &
  DialogRoutes;

export type RouteName = keyof RootStackParamList;

/** A page to open: its route name and the values it is built with. */
export type Page = {
  [K in RouteName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];
