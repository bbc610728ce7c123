/** The area's route types, named where the pages look for them. */
export type { DialogRoutes } from '../../routes/dialog-routes';
