/*
 * Asks the player to confirm ending a sign-in on another device and turns that confirmation into a
 * stored session. The request is built from the pending session in the props; its reply passes
 * through answerOf and then decideOtherDeviceConfirmation, whose plan holds the values to store
 * and the user id for the home page. If either step gives undefined, the flow stops with nothing
 * stored. The open ref is checked after both waits, so a dialog that has been unmounted neither
 * stores nor navigates.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIHttp } from '../../api';
import { decideOtherDeviceConfirmation } from '../../domain/sign-in/reply-decisions';
import type { PendingSession } from '../../domain/sign-in/session-writes';
import { holdSignIn } from '../../state/held-sign-in';
import { openSettings } from '../../state/settings-store';
import { colors } from '../../ui/colors';
import { useDialog } from '../../ui/dialog-host';
import { replaceAll } from '../../ui/navigation';
import { DoubleBounceSpinner } from '../../ui/spinner';
import { storeSession } from './store-session';
import { answerOf } from '../../services/server-faults';

type Props = {
  /** The sign-in the server holds open; kept in memory only until the player confirms. */
  session: PendingSession;
  fcmToken: string;
  deviceId: string;
};

/**
 * "Do you want to log out from Another device?": "OK" ends the other sign-in and, once the server
 * confirms, stores this session and opens the home page; "CANCEL" (or the back key) leaves the
 * player signed out.
 */
export function CustomAlertDialog({ session, fcmToken, deviceId }: Props) {
  const dialog = useDialog();
  const [isLoading, setIsLoading] = useState(false);
  // A ref rather than state, because the async handler keeps the values of the render it started
  // in; only a ref lets it see an unmount that happens while it waits.
  const open = useRef(true);

  useEffect(() => {
    // Set again on every mount: React's Strict Mode runs an effect's cleanup and setup again on
    // the same instance in development, and the ref would otherwise stay false and drop the reply.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const checkUserLoginOrNot = async () => {
    if (isLoading) return;
    setIsLoading(true);
    // a 401 to the confirmation ends this sign-in, though its token is not stored yet
    const release = holdSignIn(session.accessToken);
    // finally releases the hold on a rejection as well as on an answer, so the hold lasts as long
    // as the request and no longer.
    const reply = answerOf(
      await APIHttp.checkUserLoginOrNotApi(
        session.tokenId,
        fcmToken,
        session.accessToken,
        deviceId,
      ).finally(release),
    );
    // CANCEL stays pressable while the request runs, so the reply may find the dialog gone; it is
    // then dropped before any state is set.
    if (!open.current) return;
    setIsLoading(false);
    // Loading is already off here, so "OK" is back in place of the spinner and the player can try
    // again.
    if (reply === undefined) return;
    const plan = decideOtherDeviceConfirmation(reply, session);
    if (plan === undefined) return;
    const store = await openSettings();
    // Opening the settings is a second wait, so the earlier check no longer holds. From here on
    // nothing is awaited, and an unmount cannot fall between storing the session and changing the
    // page.
    if (!open.current) return;
    storeSession(store, plan.writes);
    replaceAll({
      name: 'FrontPage1',
      params: {
        userId: plan.userId,
        fcmToken,
        accessToken: session.accessToken,
        showPopup: 'yes',
      },
    });
  };

  return (
    <View style={styles.card} testID="other-device-dialog">
      <Text style={styles.title}>Alert</Text>
      <Text style={styles.message}>Do you want to log out from Another device?</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: colors.red }]}
          onPress={dialog.close}
        >
          <Text style={styles.buttonText}>CANCEL</Text>
        </Pressable>
        {isLoading ? (
          <View style={styles.spinnerSlot}>
            <DoubleBounceSpinner size={30} testID="confirm-spinner" />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: colors.accent }]}
            onPress={() => void checkUserLoginOrNot()}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    minWidth: 280,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  message: { fontSize: 16, color: colors.black, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerSlot: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
