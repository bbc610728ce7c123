import { StackActions } from '@react-navigation/native';

import type { Page } from '../routes';
import { navigationRef, replaceAll } from '../../ui/navigation';

/**
 * Replaces only the current page, leaving the pages below it. Before the navigator is ready there
 * is no page yet, and the page becomes the only one.
 */
export function replaceCurrentPage(page: Page): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(page.name, page.params));
  else replaceAll(page);
}
