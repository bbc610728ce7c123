import { useEffect, useRef, useState } from 'react';

import { APIHttp } from '../../api';
import { decideChangePassword } from '../../domain/sign-in/reply-decisions';
import { openSettings } from '../../state/settings-store';
import { AppHelper } from '../../ui/app-helper';
import { replaceAll } from '../../ui/navigation';
import { NewPasswordForm } from './new-password-form';
import { usePageScope } from '../../ui/page-scope';

type Props = {
  fcmToken: string;
  /** The bearer token of the request, handed on to the home page. */
  accessToken: string;
};

/**
 * A new password for the signed-in player. A reply is acted on even after the player has left
 * the page (sign-out or a fresh home page); only its message is then not shown.
 */
export function ChangePasswordPage({ fcmToken, accessToken }: Props) {
  const scope = usePageScope();
  const [isLoading, setIsLoading] = useState(false);
  const userId = useRef('null');

  useEffect(() => {
    openSettings().then(
      (store) => {
        userId.current = store.read('userId');
      },
      () => undefined,
    );
  }, []);

  const changePasss = async (password: string) => {
    setIsLoading(true);
    const reply = await APIHttp.changePass(password, fcmToken, accessToken);
    const shown = scope.alive;
    if (shown) setIsLoading(false);
    if (reply === undefined) return;
    const decision = decideChangePassword(reply);
    switch (decision.kind) {
      case 'stay':
        return;
      case 'changed':
      case 'inactive':
        if (shown) void AppHelper.showAlertDialog(decision.message);
        void AppHelper.clearPrefFunc();
        return;
      case 'home':
        replaceAll({
          name: 'FrontPage1',
          params: { userId: userId.current, fcmToken, accessToken },
        });
        if (shown && decision.message !== undefined) {
          void AppHelper.showAlertDialog(decision.message);
        }
        return;
    }
  };

  return (
    <NewPasswordForm
      title="Change Password"
      emptyNewPasswordMessage="Empty"
      roundBack
      busy={isLoading}
      onSubmit={(password) => void changePasss(password)}
    />
  );
}
