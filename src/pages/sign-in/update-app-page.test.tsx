/*
 * Exercises the update page from tap to installation with a fake updater in place of the
 * platform's. Tests set fields on the shared update object to choose how permission, download,
 * check and installer behave, then open the page, tap and read back what the fake recorded. The
 * contact button is tested through the links the fake platform was asked to open. The fake has to
 * be set up before the step that reads it, usually before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformFakes, type FakeAppUpdate, type StandInServer } from '../../../jest/app-test-kit';
import { renderApp, signInServerForFile } from '../../../jest/sign-in-test-kit';
import { watchRequests } from '../../../jest/waits';
import { UPDATE_MESSAGES } from './update-app-page';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// fakes itself.
jest.mock('../../platform/app-update', () =>
  jest.requireActual('../../../jest/platform-fakes').appUpdateModule(),
);

const openedUrls = platformFakes.links.opened;
const { platform } = platformFakes;
const update: FakeAppUpdate = platformFakes.appUpdate;

const LINK = 'https://downloads.example.com/kesmi-play.apk';
/**
 * What the fake download yields by default. The same uri and size must turn up in the checked and
 * installed lists, which shows that one file went through both steps.
 */
const PACKAGE = { uri: 'file:///cache/kesmi.apk', size: 1000 };

const stand = signInServerForFile();
let server: StandInServer;

beforeEach(() => {
  server = stand();
});

/** Opens the page and waits until it has the service's contact number (or its lack). */
async function openPage(downloadLink = LINK) {
  // Watching has to start before the page renders, or its contact request could be missed.
  const requests = watchRequests();
  renderApp('UpdateAppPage', { downloadLink });
  await screen.findByText(
    'If You Have Any Problem During Updating App, Please Contact To Your Admin',
  );
  await waitFor(() => expect(requests.started('Contact-info')).toHaveLength(1));
  await requests.answered('Contact-info');
}

/**
 * The words "Update App" appear more than once on the page, and the second match is the one to
 * press. The async act lets the promises started by the tap settle before the test looks at the
 * result.
 */
async function tapUpdate() {
  await act(async () => {
    fireEvent.press(screen.getAllByText('Update App')[1]);
  });
}

/**
 * For checks that nothing happened: it gives an unwanted action time to show itself first.
 */
async function settle(ms = 50) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

describe('UpdateAppPage', () => {
  it('downloads, vets and installs the package, showing the progress with one decimal', async () => {
    // Each pair is bytes received and total, so [25, 100] is shown as 25.0%. Holding the download
    // keeps the bar on screen until the test releases it.
    update.progress = [[25, 100]];
    update.holdDownload = true;
    await openPage();
    await tapUpdate();
    expect(await screen.findByText('25.0% downloaded')).toBeTruthy();
    await act(async () => update.releaseDownload());
    await waitFor(() => expect(update.installed).toEqual([PACKAGE]));
    expect(update.downloads).toEqual([LINK]);
    expect(update.checked).toEqual([PACKAGE]);
  });

  it('shows no bar while the total is unknown, and still vets and installs', async () => {
    // A total of -1 stands for an unknown size, from which no percentage can be worked out.
    update.progress = [[500, -1]];
    await openPage();
    await tapUpdate();
    await waitFor(() => expect(update.installed).toEqual([PACKAGE]));
    expect(screen.queryByTestId('download-progress')).toBeNull();
  });

  // The fake's check answers with one of these reasons, and each has its own message. The download
  // itself succeeds, so an empty installed list shows that the check alone stopped the package.
  it.each([
    [
      'other-signer',
      "The downloaded package is not signed by this app's publisher, so it was not installed.",
    ],
    ['other-package', 'The downloaded package is not this app, so it was not installed.'],
    ['not-newer', 'The downloaded package is not newer than this app, so it was not installed.'],
    ['not-a-package', 'The downloaded file is not a valid app package, so it was not installed.'],
    ['unreadable', 'The downloaded update could not be read, so it was not installed.'],
  ] as const)('a package the check refuses (%s) is never installed', async (answer, message) => {
    update.checkAnswer = answer;
    update.progress = [[50, 100]];
    await openPage();
    await tapUpdate();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(update.installed).toEqual([]);
    expect(screen.queryByTestId('download-progress')).toBeNull();
  });

  it.each<[string, Partial<FakeAppUpdate>, string]>([
    [
      'a failed download',
      { downloadOutcome: new Error('HTTP 404') },
      UPDATE_MESSAGES.downloadFailed,
    ],
    [
      'an empty file',
      { downloadOutcome: { uri: PACKAGE.uri, size: 0 } },
      UPDATE_MESSAGES.emptyFile,
    ],
    [
      'an installer that cannot be opened',
      { installError: new Error('No activity found') },
      'Failed to open the file: No activity found',
    ],
  ])('%s resets the bar and says so', async (_name, outcome, message) => {
    // Progress of 90 out of 100 is reported first, so the missing bar afterwards means it was
    // reset rather than not yet drawn.
    Object.assign(update, outcome, { progress: [[90, 100]] });
    await openPage();
    await tapUpdate();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('download-progress')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    // With the fault removed, a second tap on the same page must go through, which shows that a
    // failure doesn't leave the page stuck as busy.
    update.downloadOutcome = PACKAGE;
    update.installError = undefined;
    await tapUpdate();
    await waitFor(() => expect(update.installed).toEqual([PACKAGE]));
  });

  // The text "null" is what the start page passes on when the server gives no link. The other two
  // have a scheme other than https. None may reach the downloader or the browser.
  it.each(['null', 'http://downloads.example.com/app.apk', 'file:///sdcard/app.apk'])(
    'refuses to download the link %p',
    async (link) => {
      await openPage(link);
      await tapUpdate();
      expect(await screen.findByText(UPDATE_MESSAGES.badLink)).toBeTruthy();
      expect(update.downloads).toEqual([]);
      expect(openedUrls).toEqual([]);
    },
  );

  it('runs one update at a time however often it is tapped', async () => {
    // The held download keeps the first update running while the next two taps arrive, so a single
    // entry means they were ignored.
    update.holdDownload = true;
    await openPage();
    await tapUpdate();
    await tapUpdate();
    await tapUpdate();
    expect(update.downloads).toHaveLength(1);
    await act(async () => update.releaseDownload());
    await waitFor(() => expect(update.installed).toHaveLength(1));
  });

  describe('permission to install', () => {
    it('opens the settings screen and, once allowed there, downloads without another tap', async () => {
      // Installing isn't allowed at first. The fake settings screen grants it, and the one tap
      // must then carry through to the installation.
      update.installAllowed = false;
      await openPage();
      await tapUpdate();
      await waitFor(() => expect(update.installed).toEqual([PACKAGE]));
      expect(update.settingsOpened).toBe(1);
    });

    it('coming back without allowing it says what to do instead of reopening the screen', async () => {
      update.installAllowed = false;
      // The player returns with the permission still missing. The count of 1 below shows that the
      // page doesn't send them back in a loop.
      update.settingsOutcome = 'leave';
      await openPage();
      await tapUpdate();
      expect(await screen.findByText(UPDATE_MESSAGES.installNotAllowed)).toBeTruthy();
      expect(update.settingsOpened).toBe(1);
      expect(update.downloads).toEqual([]);
    });

    it('a settings screen that cannot be opened is reported', async () => {
      update.installAllowed = false;
      update.settingsOutcome = 'fail';
      await openPage();
      await tapUpdate();
      expect(await screen.findByText(UPDATE_MESSAGES.settingsUnavailable)).toBeTruthy();
      expect(update.downloads).toEqual([]);
    });
  });

  it('where no package can be installed, "Update App" opens the link in the browser', async () => {
    // Stands for a platform that can't install packages itself; the link goes to the browser and
    // the downloader stays unused.
    update.installsPackages = false;
    await openPage();
    await tapUpdate();
    await waitFor(() => expect(openedUrls).toEqual([LINK]));
    expect(update.downloads).toEqual([]);
  });

  // The number is the same, but the form differs: Android gets the app's own scheme with a plus
  // sign, iOS a web link without one.
  it.each([
    ['android', 'whatsapp://send?phone=+919000012345'],
    ['ios', 'https://wa.me/919000012345?text=hello'],
  ] as const)('"Contact" on %s opens %s', async (os, link) => {
    platform.os = os;
    await openPage();
    fireEvent.press(screen.getByText('Contact'));
    await waitFor(() => expect(openedUrls).toEqual([link]));
  });

  it('"Contact" launches nothing while the service has given no number', async () => {
    // An empty list in the reply means no contact number, so there is nothing to build a link
    // from.
    server.script.everyReply('Contact-info', { body: [] });
    await openPage();
    fireEvent.press(screen.getByText('Contact'));
    await settle();
    expect(openedUrls).toEqual([]);
  });
});
