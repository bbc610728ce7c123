/*
 * Takes the password for a number that is already fixed, tries to sign in and acts on the answer.
 * `login` checks the form and hands over to `loginn`, which sends the request and lets
 * `decideLogin` sort the reply: nothing, an alert, a dialog, or a replaced page stack that starts
 * at FrontPage1. What the player sees is state, while the push and access tokens sit in refs, as
 * nothing drawn depends on them. After each wait the page scope is asked again, so a page that has
 * gone neither sets state nor navigates.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APIHttp } from '../../api';
import { filterPassword } from '../../domain/sign-in/input-filters';
import { decideLogin } from '../../domain/sign-in/reply-decisions';
import { loginFormErrors } from '../../domain/sign-in/validation';
import type { LoginFormErrors } from '../../domain/sign-in/validation';
import { useDeviceId } from '../../platform/device-id/use-device-id';
import { openSettings } from '../../state/settings-store';
import { AppHelper } from '../../ui/app-helper';
import { colors } from '../../ui/colors';
import { showDialog } from '../../ui/dialog-host';
import { replaceAll } from '../../ui/navigation';
import { CustomAlertDialog } from './custom-alert-dialog';
import { PasswordField, SignInTextField } from './sign-in-fields';
import { SignInButton, SignInLabel, SignInLayout } from './sign-in-layout';
import { refreshPushToken } from './sign-in-platform';
import { usePageScope } from '../../ui/page-scope';
import { storeSession } from './store-session';
import { answerOf } from '../../services/server-faults';

/** Password sign-in of a player whose number the server knows. */
export function AfterCheckMobileLoginPage({ mobile }: { mobile: string }) {
  const scope = usePageScope();
  const deviceId = useDeviceId();
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginFormErrors>({});
  const [isLoading, setIsLoading] = useState(false);
  // Starts as the text 'null', not the value: an attempt made before a real token has arrived
  // carries those four letters.
  const fcmToken = useRef('null');
  // Set only once a sign-in has been stored; the status-3 road hands it on as it stands.
  const accessToken = useRef('null');

  useEffect(() => refreshPushToken(scope, fcmToken), [scope]);

  const loginn = async () => {
    // The request goes with the token held now; the fresh one is for the next attempt.
    refreshPushToken(scope, fcmToken);
    // One copy serves the whole attempt, so the request, the dialog and the FrontPage1 params
    // agree even if the ref changes while the reply is on its way.
    const token = fcmToken.current;
    setIsLoading(true);
    const reply = answerOf(await APIHttp.login(mobile, password, token, deviceId));
    // A player who left during the request gets no outcome from it, not even a successful one:
    // nothing is stored and no page is replaced.
    if (!scope.alive) return;
    setIsLoading(false);
    if (reply === undefined) return;
    const decision = decideLogin(reply);
    switch (decision.kind) {
      case 'nothing':
        return;
      case 'alert':
        void AppHelper.showAlertDialog(decision.message);
        return;
      case 'otherDevice':
        // Nothing is stored on this branch. The session goes into the dialog together with the
        // token and device id this attempt was made with.
        showDialog(
          <CustomAlertDialog session={decision.session} fcmToken={token} deviceId={deviceId} />,
          { closeOnOutsideTap: false, closeOnBack: true },
        );
        return;
      case 'signIn': {
        const store = await openSettings();
        // Opening the settings is a second wait, so the page may have gone since the first check.
        if (!scope.alive) return;
        storeSession(store, decision.plan.writes);
        // Read after the writes of the plan, so FrontPage1 gets the value the store now holds;
        // read before them, it would be whatever the store held earlier.
        accessToken.current = store.read('access_token');
        replaceAll({
          name: 'FrontPage1',
          params: {
            userId: decision.plan.userId,
            fcmToken: token,
            accessToken: accessToken.current,
            showPopup: 'yes',
          },
        });
        return;
      }
      case 'status3': {
        void AppHelper.showAlertDialog(decision.message);
        const store = await openSettings();
        if (!scope.alive) return;
        store.write('userId', decision.userId);
        replaceAll({
          name: 'FrontPage1',
          params: {
            userId: decision.userId,
            fcmToken: token,
            accessToken: accessToken.current,
            showPopup: 'yes',
          },
        });
        return;
      }
    }
  };

  const login = () => {
    const found = loginFormErrors(mobile, password);
    // Set even when nothing was found, which clears the messages of the previous press. One
    // message on either field is enough to stop before the request.
    setErrors(found);
    if (found.mobile !== undefined || found.password !== undefined) return;
    AppHelper.hideKeyboard();
    void loginn();
  };

  return (
    <SignInLayout title="LOGIN" label={<SignInLabel text="Enter Your Password" />} busy={isLoading}>
      <SignInTextField
        placeholder="Phone Number"
        icon="phone"
        value={mobile}
        onChange={() => undefined}
        editable={false}
        error={errors.mobile}
      />
      <PasswordField
        placeholder="Password"
        icon="key"
        value={password}
        onChange={(next) => setPassword((previous) => filterPassword(previous, next))}
        hidden
        error={errors.password}
      />
      <SignInButton text="Login" variant="accent" bordered onPress={login} />
      <View style={styles.line} />
      <Text style={styles.forget}>Forget Password?</Text>
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: colors.grey, marginTop: 24 },
  forget: { marginTop: 12, textAlign: 'center', color: colors.black, fontSize: 16 },
});
