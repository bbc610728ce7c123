/** The area's route types, named where the pages look for them. */
export type { SignInRoutes } from '../../routes/sign-in-routes';
