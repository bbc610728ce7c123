import { AppHelper } from '../../ui/app-helper';

let open = false;

/** "Check Network", unless that message is already on screen: repeated failures show it once. */
export function showCheckNetwork(): void {
  if (open) return;
  open = true;
  AppHelper.showAlertDialog('Check Network').finally(() => {
    open = false;
  });
}
