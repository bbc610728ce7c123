import { fireEvent, screen } from '@testing-library/react-native';

/**
 * The sign-in area's steps of its screen tests, on top of the shared app test kit: the stand-in
 * server as these pages meet it (a 401 is the page's own to handle, so nothing signs out).
 */
import { pageNames, standInServerForFile } from './app-test-kit';
import type { StandInServer } from '../server/stand-in-server';

export {
  closeApp,
  currentPage,
  platformFakes,
  preloadStore,
  renderApp,
  savedValues,
  type FakeAppUpdate,
  type ShownPage,
} from './app-test-kit';

/** The file's stand-in server; the device's storage and the server start afresh for each test. */
export function signInServerForFile(): () => StandInServer {
  return standInServerForFile({ onUnauthorized: () => undefined });
}

/** The names of the pages on the stack, bottom first. */
export function pageStack(): string[] {
  return pageNames();
}

/** Types both fields of the new-password form and presses "Update". */
export function fillNewPassword(first: string, second: string): void {
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), first);
  fireEvent.changeText(screen.getByPlaceholderText('Re-enter Password'), second);
  fireEvent.press(screen.getByText('Update'));
}
