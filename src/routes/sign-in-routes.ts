/** Pages of the start-up and sign-in road. The sign-in developer owns this file. */
export type SignInRoutes = {
  SplashScreen: undefined;
  CheckMobilePage: undefined;
  /** `downloadLink`: the version reply's link of the newest package ("null" when it had none). */
  UpdateAppPage: { downloadLink: string };
  AfterCheckMobileLoginPage: { mobile: string };
  /** `fromCheck`: "yes" when the number check opened it, "no" from "Register". */
  SignUpPage: { mobile: string; fromCheck: string };
  SetUpNewPasswordPage: { fcmToken: string; mobile: string };
  ChangePasswordPage: { fcmToken: string; accessToken: string };
};
