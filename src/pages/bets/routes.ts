/** The area's route types, named where the pages look for them. */
export type { BetPageName, BetRoutes } from '../../routes/bet-routes';
