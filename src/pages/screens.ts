/*
 * Joins the four areas' pages into one record for all routes; for a repeated key, the later spread
 * would win.
 */
import { betScreens } from './bets/screens';
import { homeScreens } from './home/screens';
import type { RootStackParamList } from '../routes';
import type { ScreenComponents } from './screen-types';
import { signInScreens } from './sign-in/screens';
import { walletScreens } from './wallet/screens';

export const screens: ScreenComponents<RootStackParamList> = {
  ...signInScreens,
  ...homeScreens,
  ...betScreens,
  ...walletScreens,
};
