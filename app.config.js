/** App configuration; identifiers can be set per build through the environment. */
const fs = require('fs');
const path = require('path');

const { checkBaseUrl } = require('./src/api/base-url');

/** Android's largest version code. */
const MAX_VERSION_CODE = 2100000000;

/** A build setting that cannot be used; reported as one line before prebuild writes anything. */
class BuildSettingError extends Error {}

/**
 * The version code of this build. The update check compares it with the downloaded package's,
 * so each release sets `APP_VERSION_CODE` to a number above the last one.
 */
function versionCode(setting) {
  if (setting === undefined || setting === '') return 1;
  const value = /^[1-9][0-9]{0,9}$/.test(setting) ? Number(setting) : NaN;
  if (!(value <= MAX_VERSION_CODE)) {
    throw new BuildSettingError(
      `APP_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${setting}"`,
    );
  }
  return value;
}

/** Android's rule for an application id: two or more parts, each a letter then letters, digits or _. */
function androidPackage(setting) {
  if (setting === undefined) return 'com.kesmi.play';
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(setting)) {
    throw new BuildSettingError(
      `APP_ANDROID_PACKAGE must be a package name such as com.kesmi.play, not "${setting}"`,
    );
  }
  return setting;
}

/** Prebuild copies the push service's file only after it has begun writing android/. */
function googleServicesFile(setting) {
  if (setting === undefined || setting === '') return undefined;
  const file = path.resolve(__dirname, setting);
  if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
    throw new BuildSettingError(`APP_GOOGLE_SERVICES_FILE names no file: ${file}`);
  }
  return setting;
}

/** Expo CLI commands that build for a phone; `export` does so unless every platform is web. */
const PHONE_BUILD_COMMANDS = new Set(['prebuild', 'export:embed', 'run', 'run:android', 'run:ios']);

/**
 * Whether Expo's CLI was started to build for a phone: `expo export` for android, ios or all
 * platforms (its default), `expo prebuild`, `expo run:*`, or `expo export:embed`, which Gradle's
 * bundle step runs. Expo passes no platform to the config, so it is read from the command line.
 */
function buildsForPhone(args) {
  const command = args.find((arg) => !arg.startsWith('-'));
  if (PHONE_BUILD_COMMANDS.has(command)) return true;
  if (command !== 'export') return false;
  const platforms = [];
  args.forEach((arg, index) => {
    const inline = /^(?:--platform|-p)=(.*)$/.exec(arg);
    if (inline) platforms.push(inline[1]);
    else if (arg === '--platform' || arg === '-p') platforms.push(args[index + 1]);
  });
  return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
}

/**
 * A phone has no page origin to fall back on, and the app sends nothing to an address it would
 * refuse, so a phone build without a usable server address would talk to no server at all.
 */
function apiBaseUrl(setting, forPhone) {
  if (!forPhone || checkBaseUrl(setting) !== undefined) return;
  const rule = "the server's address, https://host[:port] (http only for a loopback host)";
  throw new BuildSettingError(
    setting === undefined || setting === ''
      ? `EXPO_PUBLIC_API_BASE_URL must be set for a phone build: ${rule}`
      : `EXPO_PUBLIC_API_BASE_URL must be ${rule} for a phone build, not "${setting}"`,
  );
}

function readBuildSettings(env, args) {
  try {
    const settings = {
      androidPackage: androidPackage(env.APP_ANDROID_PACKAGE),
      versionCode: versionCode(env.APP_VERSION_CODE),
      googleServicesFile: googleServicesFile(env.APP_GOOGLE_SERVICES_FILE),
    };
    apiBaseUrl(env.EXPO_PUBLIC_API_BASE_URL, buildsForPhone(args));
    return settings;
  } catch (error) {
    if (!(error instanceof BuildSettingError)) throw error;
    // Expo would print a thrown error with its stack; the operator needs only the line.
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

const settings = readBuildSettings(process.env, process.argv.slice(2));

/** @type {import('expo/config').ExpoConfig} */
const config = {
  name: process.env.APP_NAME ?? 'Kesmi Play',
  slug: 'kesmi-play',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/123.png',
  android: {
    package: settings.androidPackage,
    versionCode: settings.versionCode,
    permissions: ['POST_NOTIFICATIONS', 'REQUEST_INSTALL_PACKAGES'],
    // Downloads go to the app's own storage; no shared-storage access is wanted.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // Nothing is drawn over other apps, and no notification is scheduled to outlive a reboot.
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // The settings store holds the player's number, name and bank details: no backups.
    allowBackup: false,
    // The push service's project file, kept out of the repository.
    googleServicesFile: settings.googleServicesFile,
  },
  ios: {
    bundleIdentifier: process.env.APP_IOS_BUNDLE_ID ?? 'com.kesmi.play',
    supportsTablet: false,
  },
  web: { bundler: 'metro', output: 'single', lang: 'en' },
  plugins: [
    [
      'expo-notifications',
      { defaultChannel: 'high_importance_channel', icon: './assets/images/123.png' },
    ],
    // UPI payment apps, WhatsApp, the dialer, Telegram and web pages are looked up before opening.
    [
      './plugins/with-link-queries',
      { android: ['upi', 'whatsapp', 'tel', 'tg', 'https'], ios: ['whatsapp', 'tg'] },
    ],
    './plugins/with-android-release',
    // OkHttp below fetch: no request sent again by itself, no replies cached on disk.
    './plugins/with-http-client',
  ],
};

module.exports = config;
