/**
 * Release settings of the Android project that Expo's config has no key for:
 * - data-extraction rules that keep every file out of cloud backups and device-to-device
 *   transfers (from Android 12 on, `allowBackup="false"` no longer stops a transfer to a new
 *   phone, and the settings store holds the player's mobile number, name and bank details);
 * - a release signing key read from build settings when Gradle runs, never the debug key that
 *   every generated project shares: the update check accepts only packages signed like the
 *   running app, so a release signed with a public key would accept anyone's package.
 */
const {
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const RULES_NAME = 'data_extraction_rules';
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function dataExtractionRulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
    '\n',
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Nothing of the app leaves the phone: no cloud backup, no transfer to a new device. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Each value from a Gradle property or, failing that, the environment, when Gradle runs. */
const SIGNING_SETTINGS = {
  storeFile: 'APP_SIGNING_STORE_FILE',
  storePassword: 'APP_SIGNING_STORE_PASSWORD',
  keyAlias: 'APP_SIGNING_KEY_ALIAS',
  keyPassword: 'APP_SIGNING_KEY_PASSWORD',
};

const setting = (name) => `(findProperty('${name}') ?: System.getenv('${name}'))`;

const RELEASE_SIGNING_CONFIG = [
  '        release {',
  `            // Without ${SIGNING_SETTINGS.storeFile} a release build stops at its signing step.`,
  `            if (${setting(SIGNING_SETTINGS.storeFile)}) {`,
  `                storeFile file(${setting(SIGNING_SETTINGS.storeFile)})`,
  `                storePassword ${setting(SIGNING_SETTINGS.storePassword)}`,
  `                keyAlias ${setting(SIGNING_SETTINGS.keyAlias)}`,
  `                keyPassword ${setting(SIGNING_SETTINGS.keyPassword)}`,
  '            }',
  '        }',
].join('\n');

/** Adds the release signing config and makes the release build type use it. */
function withReleaseSigning(buildGradle) {
  if (buildGradle.includes(SIGNING_SETTINGS.storeFile)) return buildGradle;
  const signingConfigs = /(\n\s*signingConfigs\s*\{\n)/;
  const releaseBuildType =
    /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!signingConfigs.test(buildGradle) || !releaseBuildType.test(buildGradle)) {
    throw new Error('app/build.gradle: no signingConfigs block or release build type to sign');
  }
  return buildGradle
    .replace(signingConfigs, `$1${RELEASE_SIGNING_CONFIG}\n`)
    .replace(releaseBuildType, '$1signingConfig signingConfigs.release');
}

function withAndroidRelease(config) {
  const withRules = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    delete application.$['android:fullBackupContent'];
    return mod;
  });
  const withRulesFile = withDangerousMod(withRules, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_NAME}.xml`), dataExtractionRulesXml());
      return mod;
    },
  ]);
  return withAppBuildGradle(withRulesFile, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('app/build.gradle is not Groovy');
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withAndroidRelease;
module.exports.withReleaseSigning = withReleaseSigning;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
