/*
 * Gathers the sign-in pages into one typed table from route name to component.
 */
import type { ScreenComponents } from '../screen-types';
import { AfterCheckMobileLoginPage } from './after-check-mobile-login-page';
import { ChangePasswordPage } from './change-password-page';
import { CheckMobilePage } from './check-mobile-page';
import type { SignInRoutes } from '../../routes/sign-in-routes';
import { SetUpNewPasswordPage } from './set-up-new-password-page';
import { SignUpPage } from './sign-up-page';
import { SplashScreen } from './splash-screen';
import { UpdateAppPage } from './update-app-page';

/**
 * The shorthand keys double as route names: pages navigate with strings such as 'CheckMobilePage',
 * so renaming a component here changes its key too.
 */
export const signInScreens: ScreenComponents<SignInRoutes> = {
  SplashScreen,
  CheckMobilePage,
  UpdateAppPage,
  AfterCheckMobileLoginPage,
  SignUpPage,
  SetUpNewPasswordPage,
  ChangePasswordPage,
};
