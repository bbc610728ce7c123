import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { Page, RootStackParamList } from '../routes';
import { closeAllDialogs, closeTopDialog } from './dialog-host';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Actions asked for before the container is mounted run once it is ready.
let pending: (() => void)[] = [];

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Called by the app shell when the navigation container is ready. */
export function onNavigationReady(): void {
  const actions = pending;
  pending = [];
  for (const action of actions) action();
}

/** Pushes a page over the current one. */
export function push(page: Page): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(page.name, page.params)));
}

/** Removes every page and dialog and shows `page` as the only one. */
export function replaceAll(page: Page): void {
  closeAllDialogs();
  whenReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: page.name, params: page.params }] }),
    ),
  );
}

/**
 * Replaces only the current page, leaving the pages below it. Before the navigator is ready there
 * is no page yet, and the page becomes the only one.
 */
export function replaceTop(page: Page): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(page.name, page.params));
  else replaceAll(page);
}

/** Closes the topmost dialog, or else the topmost page when there is one below it. */
export function back(): void {
  if (closeTopDialog()) return;
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export const navigation = { push, replaceAll, replaceTop, back };
