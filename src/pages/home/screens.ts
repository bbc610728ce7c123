import { placeholderPage } from '../placeholder-page';
import type { ScreenComponents } from '../screen-types';
import type { HomeRoutes } from './routes';

export const homeScreens: ScreenComponents<HomeRoutes> = {
  FrontPage1: placeholderPage('FrontPage1'),
  SelectGameType1: placeholderPage('SelectGameType1'),
};
