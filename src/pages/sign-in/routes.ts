/** Pages of the start-up and sign-in road. The sign-in developer owns this file. */
export type SignInRoutes = {
  SplashScreen: undefined;
  CheckMobilePage: undefined;
};
