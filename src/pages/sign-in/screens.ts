import { placeholderPage } from '../placeholder-page';
import type { ScreenComponents } from '../screen-types';
import type { SignInRoutes } from './routes';

export const signInScreens: ScreenComponents<SignInRoutes> = {
  SplashScreen: placeholderPage('SplashScreen'),
  CheckMobilePage: placeholderPage('CheckMobilePage'),
};
