/** The area's route types, named where the pages look for them. */
export type { HomeRoutes } from '../../routes/home-routes';
