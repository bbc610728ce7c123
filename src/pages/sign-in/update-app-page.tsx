/*
 * Shows the page of an app that must be updated and runs one update attempt at a time. The link is
 * checked first; a platform that cannot install packages then just opens it, while the others go
 * through permission, download, package check and installer, in that order. A failed stage ends in
 * fail, which clears the progress and shows one message. The page may close during a wait, so
 * scope.alive is consulted after the settings trip, the download and the package check.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIHttp } from '../../api';
import {
  downloadProgressText,
  isSecureDownloadLink,
  progressFraction,
} from '../../domain/sign-in/app-update';
import { appUpdatePlatform } from '../../platform/app-update';
import type { DownloadedPackage, PackageCheckAnswer } from '../../platform/app-update/types';
import { screenWidth, useAppValue } from '../../state/app-values';
import { AppHelper } from '../../ui/app-helper';
import { colors } from '../../ui/colors';
import { openLink, openWhatsAppChat } from '../../ui/open-link';
import { usePageScope } from '../../ui/page-scope';
import { listAnswerOf } from '../../services/server-faults';

const DARK = '#1F1F24';

export const UPDATE_MESSAGES = {
  badLink: 'The update link is missing or is not a secure https link. Please contact your admin.',
  settingsUnavailable: 'Unable to open the settings that allow this app to install updates.',
  installNotAllowed:
    'Installing the update needs your permission. Allow this app to install apps, then tap "Update App" again.',
  downloadFailed: 'The download failed. Please check your connection and try again.',
  emptyFile: 'The file does not exist or is empty.',
  installerFailed: 'Failed to open the file: ',
  browserFailed: 'Unable to open the update link.',
} as const;

/**
 * Excluding 'accepted' makes the compiler demand a message for each refusal, so a new
 * PackageCheckAnswer value cannot be added without a text here.
 */
const CHECK_MESSAGES: Record<Exclude<PackageCheckAnswer, 'accepted'>, string> = {
  unreadable: 'The downloaded update could not be read, so it was not installed.',
  'not-a-package': 'The downloaded file is not a valid app package, so it was not installed.',
  'other-package': 'The downloaded package is not this app, so it was not installed.',
  'other-signer':
    "The downloaded package is not signed by this app's publisher, so it was not installed.",
  'not-newer': 'The downloaded package is not newer than this app, so it was not installed.',
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Where an outdated app ends: "Update App" downloads the newer package, has it vetted and hands
 * it to the installer (in the browser and on iOS it opens the link); "Contact" opens a WhatsApp
 * chat with the service.
 */
export function UpdateAppPage({ downloadLink }: { downloadLink: string }) {
  const scope = usePageScope();
  const width = useAppValue(screenWidth);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [whatsAppNumber, setWhatsAppNumber] = useState<string | undefined>(undefined);
  // One update attempt at a time: further taps are ignored until it has ended.
  const running = useRef(false);

  // The number comes from the first entry of the contact list. With an empty list, or until the
  // reply arrives, whatsAppNumber stays undefined.
  useEffect(() => {
    APIHttp.getContactInfo().then((reply) => {
      const list = listAnswerOf(reply);
      if (scope.alive && list.length > 0) setWhatsAppNumber(list[0].WhatsApp);
    });
  }, [scope]);

  // Resetting the progress to 0 also hides the bar, because it is drawn for values above 0. On a
  // closed page nothing is set and no dialog appears.
  function fail(message: string) {
    if (!scope.alive) return;
    setDownloadProgress(0);
    void AppHelper.showAlertDialog(message);
  }

  async function downloadAndInstallApk() {
    setDownloadProgress(0);
    let pkg: DownloadedPackage;
    try {
      pkg = await appUpdatePlatform.downloadPackage(downloadLink, (received, total) => {
        // An undefined fraction leaves the bar where it was. The alive check is needed because the
        // page can close while the download is still reporting.
        const fraction = progressFraction(received, total);
        if (fraction !== undefined && scope.alive) setDownloadProgress(fraction);
      });
    } catch {
      fail(UPDATE_MESSAGES.downloadFailed);
      return;
    }
    if (!scope.alive) return;
    // Written as a negated comparison so that NaN is refused along with 0 and negative sizes; size
    // <= 0 would let NaN through.
    if (!(pkg.size > 0)) {
      fail(UPDATE_MESSAGES.emptyFile);
      return;
    }
    // A rejected check counts as 'unreadable', so an error while vetting refuses the package just
    // as a bad answer does, and installPackage is reached with 'accepted' alone.
    const answer = await appUpdatePlatform.checkPackage(pkg).catch(() => 'unreadable' as const);
    if (!scope.alive) return;
    if (answer !== 'accepted') {
      fail(CHECK_MESSAGES[answer]);
      return;
    }
    try {
      await appUpdatePlatform.installPackage(pkg);
    } catch (error) {
      fail(UPDATE_MESSAGES.installerFailed + errorText(error));
    }
  }

  /** Permission first; after a trip to the settings screen the update is tried once more. */
  async function checkAndDownloadApk(afterSettings: boolean): Promise<void> {
    // The afterSettings flag bounds the recursion: a first call without permission opens the
    // settings and calls again with true, and a second refusal ends in installNotAllowed instead
    // of opening the settings once more.
    if (await appUpdatePlatform.canInstallPackages()) {
      await downloadAndInstallApk();
      return;
    }
    if (afterSettings) {
      fail(UPDATE_MESSAGES.installNotAllowed);
      return;
    }
    try {
      await appUpdatePlatform.openInstallSettings();
    } catch {
      fail(UPDATE_MESSAGES.settingsUnavailable);
      return;
    }
    if (scope.alive) await checkAndDownloadApk(true);
  }

  async function updateApp() {
    // A ref changes at once, whereas state would show its new value in the next render, so a
    // second tap handled before that render is still stopped.
    if (running.current) return;
    running.current = true;
    try {
      if (!isSecureDownloadLink(downloadLink)) {
        fail(UPDATE_MESSAGES.badLink);
      } else if (!appUpdatePlatform.installsPackages) {
        if (!(await openLink(downloadLink))) fail(UPDATE_MESSAGES.browserFailed);
      } else {
        await checkAndDownloadApk(false);
      }
    } catch (error) {
      // Reached by rejections that the inner steps do not handle themselves, such as one from
      // canInstallPackages or openLink.
      fail(UPDATE_MESSAGES.installerFailed + errorText(error));
    } finally {
      // Runs after success, failure and a page closed midway alike; without it the button would
      // stay dead after the first attempt.
      running.current = false;
    }
  }

  function openwhatsapp() {
    void openWhatsAppChat(whatsAppNumber);
  }

  // The fraction becomes a percentage width, so 0.25 fills a quarter of the track ('25%').
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={[styles.titleBar, width !== undefined ? { width } : null]}>
        <Text style={styles.title}>Update App</Text>
      </View>
      <View style={styles.rule} />
      <Text style={styles.note}>
        If You Have Any Problem During Updating App, Please Contact To Your Admin
      </Text>
      <Pressable accessibilityRole="button" style={styles.contact} onPress={openwhatsapp}>
        <Text style={styles.buttonText}>Contact</Text>
      </Pressable>
      <View style={styles.middle}>
        <Pressable
          accessibilityRole="button"
          style={styles.update}
          onPress={() => void updateApp()}
        >
          <Text style={styles.buttonText}>Update App</Text>
        </Pressable>
      </View>
      {downloadProgress > 0 ? (
        <View>
          <View style={styles.barTrack} testID="download-progress">
            <View style={[styles.barFill, { width: `${downloadProgress * 100}%` }]} />
          </View>
          <Text style={[styles.note, styles.padded]}>{downloadProgressText(downloadProgress)}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * flexGrow on the content lets the middle block, with flex 1, take the height left over and centre
 * the update button in it; minHeight keeps 200 for it on short screens, where the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  titleBar: {
    height: 50,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: colors.black },
  note: {
    marginTop: 10,
    textAlign: 'center',
    color: DARK,
    fontSize: 16.5,
    fontWeight: '500',
  },
  contact: {
    marginTop: 10,
    alignSelf: 'center',
    width: 125,
    height: 40,
    borderRadius: 10,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  update: {
    width: 150,
    height: 40,
    borderRadius: 25,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  barTrack: {
    height: 10,
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  barFill: { height: 10, backgroundColor: colors.accent },
  padded: { padding: 16 },
});
