/** The area's route types, named where the pages look for them. */
export type { Page, RootStackParamList, RouteName } from '../routes';
