import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { APIHttp, fieldText } from '../../api';
import { NO_CONNECTION } from '../../domain/connection';
import { decideVersion } from '../../domain/sign-in/reply-decisions';
import { appVersionPlatform } from '../../platform/app-version';
import { resendUnsentDepositReports } from '../../services/deposit-reports';
import { openSettings } from '../../state/settings-store';
import { colors } from '../../ui/colors';
import { type Backoff, keepTrying } from '../../services/keep-trying';
import { replaceTop } from '../../ui/navigation';
import { readPushToken } from './sign-in-platform';
import { usePageScope } from '../../ui/page-scope';
import { answerOf } from '../../services/server-faults';

const logo = require('../../../assets/images/logo-no-background.png');

/** How long the logo stays after the server has called the version current. */
export const SPLASH_DELAY_MS = 2000;

/** The version check is asked again this long after a failure, and longer each time. */
export const VERSION_CHECK_BACKOFF: Backoff = { firstMs: 2000, lastMs: 30_000 };

/**
 * The first page of every start: stores the push token, reads the stored session and asks the
 * server whether this version is current (again and again, while it gets no readable answer);
 * then the update page at once, or after two seconds the mobile-number page (nobody signed in)
 * or the home page.
 */
export function SplashScreen() {
  const scope = usePageScope();
  const session = useRef({ userId: 'null', accessToken: 'null', fcmToken: 'null' });
  const [noConnection, setNoConnection] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;

    async function getFcmTokenFunction() {
      const token = await readPushToken();
      const store = await openSettings();
      store.write('fcm_token', token);
      session.current.fcmToken = token;
    }

    async function getUserData() {
      const store = await openSettings();
      session.current.userId = store.read('userId');
      session.current.accessToken = store.read('access_token');
      // a deposit report the last run could not deliver goes now, whatever page comes next
      void resendUnsentDepositReports();
    }

    function openNextPage() {
      if (!scope.alive) return;
      const { userId, accessToken, fcmToken } = session.current;
      if (accessToken === 'null') replaceTop({ name: 'CheckMobilePage' });
      else
        replaceTop({
          name: 'FrontPage1',
          params: { userId, fcmToken, accessToken: '' },
        });
    }

    async function versionCheck(appVersion: string) {
      // No readable reply (or a server fault's): the logo stays, says so, and the server is
      // asked again a while later.
      const reply = await keepTrying(
        scope,
        () => APIHttp.checkVersion(appVersion).then(answerOf),
        VERSION_CHECK_BACKOFF,
        () => setNoConnection(true),
      );
      if (reply === undefined || !scope.alive) return;
      const { current, downloadLink } = decideVersion(reply);
      const store = await openSettings();
      store.write('downloadableLink', downloadLink);
      if (!scope.alive) return;
      if (current) timer = setTimeout(openNextPage, SPLASH_DELAY_MS);
      else replaceTop({ name: 'UpdateAppPage', params: { downloadLink } });
    }

    const ignore = () => undefined;

    async function getAppVersionFunc() {
      const versionName = await appVersionPlatform.readVersionName();
      versionCheck(fieldText(versionName)).catch(ignore);
    }

    getFcmTokenFunction().catch(ignore);
    getAppVersionFunc().catch(ignore);
    getUserData().catch(ignore);

    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [scope]);

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.logoBox}>
        <Image source={logo} style={styles.logo} accessibilityLabel="logo" />
      </View>
      {noConnection && <Text style={styles.noConnection}>{NO_CONNECTION}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  logoBox: { padding: 8, borderRadius: 10, overflow: 'hidden' },
  logo: { width: 270, height: 270 },
  noConnection: { marginTop: 16, fontSize: 16, fontWeight: 'bold', color: colors.black },
});
