/** App configuration; identifiers can be set per build through the environment. */
/** @type {import('expo/config').ExpoConfig} */
const config = {
  name: process.env.APP_NAME ?? 'Kesmi Play',
  slug: 'kesmi-play',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/123.png',
  android: {
    package: process.env.APP_ANDROID_PACKAGE ?? 'com.kesmi.play',
    versionCode: 1,
    permissions: ['POST_NOTIFICATIONS', 'REQUEST_INSTALL_PACKAGES'],
    // Downloads go to the app's own storage; no shared-storage access is wanted.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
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
  ],
};

module.exports = config;
