/** The area's route types, named where the pages look for them. */
export type { WalletRoutes } from '../../routes/wallet-routes';
