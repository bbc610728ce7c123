/*
 * Sends the first password for a number and follows what decideCreateUser makes of the reply:
 * restart at the number check, stay on the form, or store the plan's session and open the home
 * page. The page scope is checked after both waits, so a reply that arrives once the page is gone
 * changes nothing.
 */
import { useState } from 'react';

import { APIHttp } from '../../api';
import { decideCreateUser } from '../../domain/sign-in/reply-decisions';
import { useDeviceId } from '../../platform/device-id/use-device-id';
import { openSettings } from '../../state/settings-store';
import { replaceAll } from '../../ui/navigation';
import { NewPasswordForm } from './new-password-form';
import { usePageScope } from '../../ui/page-scope';
import { storeSession } from './store-session';
import { answerOf } from '../../services/server-faults';

type Props = {
  /** The push token the mobile-number page holds. */
  fcmToken: string;
  /** The number typed on the mobile-number page. */
  mobile: string;
};

/** The first password of a known number; on success the player is signed in. */
export function SetUpNewPasswordPage({ fcmToken, mobile }: Props) {
  const scope = usePageScope();
  const deviceId = useDeviceId();
  const [isLoading, setIsLoading] = useState(false);

  const createUserApi = async (password: string) => {
    setIsLoading(true);
    const reply = answerOf(await APIHttp.createUser(mobile, password, fcmToken, deviceId));
    if (!scope.alive) return;
    // Cleared before the reply is examined, so the paths that stay on the page leave "Update"
    // available again.
    setIsLoading(false);
    if (reply === undefined) return;
    const decision = decideCreateUser(reply);
    if (decision.kind === 'restart') {
      replaceAll({ name: 'CheckMobilePage' });
      return;
    }
    if (decision.kind === 'stay') return;
    const store = await openSettings();
    if (!scope.alive) return;
    // Must come before replaceAll, which reads the token back from the store; in the other order
    // the home page would get the token held before this sign-in.
    storeSession(store, decision.plan.writes);
    replaceAll({
      name: 'FrontPage1',
      params: {
        userId: decision.plan.userId,
        fcmToken,
        accessToken: store.read('access_token'),
      },
    });
  };

  return (
    <NewPasswordForm
      title="SET NEW PASSWORD"
      emptyNewPasswordMessage="    Empty"
      roundBack={false}
      busy={isLoading}
      onSubmit={(password) => void createUserApi(password)}
    />
  );
}
