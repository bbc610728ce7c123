import { StackActions } from '@react-navigation/native';

import type { Page } from '../routes';
import { navigationRef } from '../../ui/navigation';

/** Replaces only the current page, leaving the pages below it. */
export function replaceCurrentPage(page: Page): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(page.name, page.params));
}
