import { useEffect, useRef, useState } from 'react';

import { APIHttp } from '../../api';
import { decideChangePassword } from '../../domain/sign-in/reply-decisions';
import { openSettings } from '../../state/settings-store';
import { AppHelper } from '../../ui/app-helper';
import { replaceAll } from '../../ui/navigation';
import { NewPasswordForm } from './new-password-form';
import { usePageScope } from '../../ui/page-scope';
import { answerOf } from '../../services/server-faults';

/** Times a message taken away unread is shown again before the page gives up. */
const MESSAGE_TRIES = 3;

/**
 * Shows `message` until the player closes it. The old session's requests still under way (the
 * home page's refresh) end in 401s after the change, and their own sign-outs replace the page
 * again, taking the message with them: then it is shown once more on the page they leave.
 */
async function showUntilClosedByPlayer(message: string): Promise<void> {
  for (let shown = 0; shown < MESSAGE_TRIES; shown++) {
    const alert = AppHelper.openAlertDialog(message);
    await alert.closed;
    if (alert.end === 'closed') return;
  }
}

type Props = {
  fcmToken: string;
  /** The bearer token of the request, handed on to the home page. */
  accessToken: string;
};

/**
 * A new password for the signed-in player. A reply is acted on even after the player has left
 * the page (sign-out or a fresh home page); only its message is then not shown. A reply that
 * signs the player out shows its message on the mobile-number page the sign-out opens.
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
    const reply = answerOf(await APIHttp.changePass(password, fcmToken, accessToken));
    const shown = scope.alive;
    if (shown) setIsLoading(false);
    if (reply === undefined) return;
    const decision = decideChangePassword(reply);
    switch (decision.kind) {
      case 'stay':
        return;
      case 'changed':
      case 'inactive':
        // The sign-out replaces every page and dialog with the mobile-number page, so the
        // message is shown there, where the player can read it before signing in again.
        void AppHelper.clearPrefFunc()
          .catch(() => undefined)
          .then(() => {
            if (shown) void showUntilClosedByPlayer(decision.message);
          });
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
