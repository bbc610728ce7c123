import { Keyboard } from 'react-native';

import type { Page } from '../routes';
import { clearPrefFunc } from '../state/sign-out';
import { AlertDialog, AlertForRegisterDialog, AlertResetDialog } from './alert-dialogs';
import { showDialog, type DialogHandle } from './dialog-host';
import { push } from './navigation';

export const AppHelper = {
  /** Pushes `page` over the current page; returns at once. */
  changeScreen(page: Page): void {
    push(page);
  },

  clearPrefFunc,

  /** A message with "OK" (which calls `onOk`); outside taps and back close it without `onOk`. */
  showAlertDialog(message: string, onOk: () => void = () => {}): Promise<void> {
    return AppHelper.openAlertDialog(message, onOk).closed;
  },

  /** The same message dialog, with its handle (to learn how it ended). */
  openAlertDialog(message: string, onOk: () => void = () => {}): DialogHandle {
    return showDialog(<AlertDialog message={message} onOk={onOk} />, {
      closeOnOutsideTap: true,
      closeOnBack: true,
    });
  },

  /** Title, message and "OK"; no other way out. */
  showAlertForRegisterDialog(title: string, message: string): Promise<void> {
    return showDialog(<AlertForRegisterDialog title={title} message={message} />, {
      closeOnOutsideTap: false,
      closeOnBack: false,
    }).closed;
  },

  /** "Do You Want To Reset Value?" with "No" and "Yes" (which calls `onYes`). */
  showAlertResetDialog(onYes: () => void): Promise<void> {
    return showDialog(<AlertResetDialog onYes={onYes} />, {
      closeOnOutsideTap: true,
      closeOnBack: true,
    }).closed;
  },

  hideKeyboard(): void {
    Keyboard.dismiss();
  },
};
