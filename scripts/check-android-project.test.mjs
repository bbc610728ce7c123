// The Android project check, on small fixtures (one broken setting each) and on the project that
// prebuild really generates from app.config.js with build settings given.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { devNull, tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  checkAndroidProject,
  copyAppForPrebuild,
  generateAndroidProject,
  parseXml,
  readAndroidProject,
} from './check-android-project.mjs';

/**
 * The nine storage domains are joined into one block that both sections of RULES reuse, so each
 * exclude line appears twice in the rules text, once per section.
 */
const EXCLUDE_ALL = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
]
  .map((domain) => `    <exclude domain="${domain}" path="."/>`)
  .join('\n');

const RULES = `<data-extraction-rules>
  <cloud-backup>
${EXCLUDE_ALL}
  </cloud-backup>
  <device-transfer>
${EXCLUDE_ALL}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * Builds one `<queries>` entry of four lines. Cases call it again with the same scheme to find
 * that entry's exact text inside MANIFEST, so its indentation and line breaks must stay the same
 * in both uses.
 */
const query = (scheme) => `    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="${scheme}"/>
    </intent>`;

/**
 * The baseline manifest, which many cases edit by exact text. The two entries with
 * `tools:node="remove"` block permissions instead of asking for them; without the marker on
 * RECEIVE_BOOT_COMPLETED, the request in the library manifest below would count. Rewording or
 * reordering lines here also means changing the edits that quote them.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <queries>
${['upi', 'whatsapp', 'tel', 'tg', 'https'].map(query).join('\n')}
  </queries>
  <application android:name=".MainApplication" android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules">
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="high_importance_channel"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application>
</manifest>
`;

const NOTIFICATIONS_LIBRARY = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
</manifest>
`;

/**
 * The version and package values must agree with the `expected` defaults in `project`. The debug
 * build type also has a `signingConfig` line, so edits quote `signingConfig
 * signingConfigs.release` in full, which occurs once, to reach the release type only.
 */
const BUILD_GRADLE = `android {
    namespace 'com.kesmi.play'
    defaultConfig {
        applicationId 'com.kesmi.play'
        versionCode 7
        versionName "1.0.0"
    }
    signingConfigs {
        release {
        }
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.release
            minifyEnabled false
        }
    }
}
`;

/**
 * The factory is set before `loadReactNative`, so that React Native finds it when it makes its
 * client. The pool keeps zero idle connections and the protocol list leaves out HTTP/2.
 * Retry-After has to go in a network interceptor: OkHttp's own follow-up step may repeat a request
 * on a 503 with `Retry-After: 0`, and network interceptors see the response before that step does,
 * while application interceptors see it after.
 */
const MAIN_APPLICATION = `package com.kesmi.play

import android.app.Application
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import java.util.concurrent.TimeUnit
import okhttp3.ConnectionPool
import okhttp3.Interceptor
import okhttp3.Protocol

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    OkHttpClientProvider.setOkHttpClientFactory(
      OkHttpClientFactory {
        OkHttpClientProvider.createClientBuilder()
          .retryOnConnectionFailure(false)
          .cache(null)
          .connectionPool(ConnectionPool(0, 1, TimeUnit.SECONDS))
          .protocols(listOf(Protocol.HTTP_1_1))
          .addNetworkInterceptor(
            Interceptor { chain ->
              val response = chain.proceed(chain.request())
              if (response.code == 503) {
                response.newBuilder().removeHeader("Retry-After").build()
              } else {
                response
              }
            },
          )
          .build()
      },
    )
    loadReactNative(this)
  }
}
`;

/**
 * The folder depends on the name's prefix: `expo-notifications` gets
 * `/app/node_modules/expo-notifications/android`, while `upi-apps` gets
 * `/app/modules/upi-apps/android`, as a local module would.
 */
const LINKED = ['app-update', 'upi-apps', 'expo-notifications'].map((name) => ({
  name,
  sourceDir: `/app/${name.startsWith('expo') ? 'node_modules' : 'modules'}/${name}/android`,
}));

/** A project that passes every check; each case below breaks one thing of it. */
function project({
  manifest = MANIFEST,
  library = NOTIFICATIONS_LIBRARY,
  rules = RULES,
  gradle = BUILD_GRADLE,
  properties = 'newArchEnabled=true\n',
  targetSdk = 36,
  autolinked = LINKED,
  drawables = ['notification_icon', 'ic_launcher_background'],
  expected = {},
  xml = {},
  mainApplication = MAIN_APPLICATION,
} = {}) {
  // Has the shape that `checkAndroidProject` takes, the same one it is given from
  // `readAndroidProject` in the generated-project test. A missing MainApplication is asked for
  // with null, because a parameter default would replace undefined with the fixture. `expected` is
  // merged key by key, so a case giving only `versionCode: 8` keeps the package name and version
  // name.
  return {
    manifest: { path: 'AndroidManifest.xml', text: manifest },
    libraryManifests: [{ path: 'notifications/AndroidManifest.xml', text: library }],
    xmlResources: {
      ...(rules === undefined ? {} : { data_extraction_rules: { path: 'rules.xml', text: rules } }),
      ...xml,
    },
    drawables,
    appBuildGradle: { path: 'build.gradle', text: gradle },
    mainApplication:
      mainApplication === null ? undefined : { path: 'MainApplication.kt', text: mainApplication },
    gradleProperties: { path: 'gradle.properties', text: properties },
    defaultTargetSdk: targetSdk,
    autolinked,
    expected: { packageName: 'com.kesmi.play', versionName: '1.0.0', versionCode: 7, ...expected },
  };
}

/**
 * Counts from 1: the text before the first match is split at newlines, and the number of pieces is
 * the line. For `<application` in MANIFEST that is 30, after eight lines up to `<queries>`, five
 * queries of four lines and the closing tag. The needle must be present, since a missing one gives
 * a number near the end of the text and no error.
 */
const lineOf = (text, needle) => text.slice(0, text.indexOf(needle)).split('\n').length;
const APPLICATION_LINE = lineOf(MANIFEST, '<application');
/**
 * Changes the first occurrence only, so `from` needs enough context to be the right one. A `$` in
 * `to` would be read as a replacement pattern, not as plain text.
 */
const edit = (text, from, to) => {
  // Without this check, a fixture that has drifted from a case's quoted text would be left
  // unchanged, and the case would fail later with a puzzling empty list of problems.
  assert.ok(text.includes(from), `fixture holds ${from}`);
  return text.replace(from, to);
};

describe('the Android project check', () => {
  test('passes a project with the release settings', () => {
    // The other cases rest on this one: a broken setting can be pinned to one reported problem
    // only while the untouched fixture reports none.
    assert.deepEqual(checkAndroidProject(project()), []);
  });

  test('fails the project as generated before the release settings, naming each setting', () => {
    // The edits build on each other, each taking the previous result, so that one run has to
    // report all the settings together.
    let before = edit(
      MANIFEST,
      'android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules"',
      'android:allowBackup="true"',
    );
    // Only the marker goes and the permission stays, which turns a block into a request. It is
    // therefore reported in the app's manifest, at its own line.
    before = edit(before, 'SYSTEM_ALERT_WINDOW" tools:node="remove"', 'SYSTEM_ALERT_WINDOW"');
    // Here the whole blocking line goes, so the app's manifest no longer mentions the permission.
    // What remains is the library's own request, and the problem is expected in the library's
    // file.
    before = edit(
      before,
      '  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>\n',
      '',
    );
    const gradle = edit(
      BUILD_GRADLE,
      'signingConfig signingConfigs.release',
      'signingConfig signingConfigs.debug',
    );
    const found = checkAndroidProject(project({ manifest: before, gradle, rules: undefined }));
    const application = lineOf(before, '<application');
    // The order of the list is part of the expectation: permissions first, then the application
    // attributes, then Gradle. The signing line can be looked up in the unedited BUILD_GRADLE
    // because that edit stays within its line.
    assert.deepEqual(
      found.map((p) => [p.file, p.line, p.setting]),
      [
        [
          'AndroidManifest.xml',
          lineOf(before, 'SYSTEM_ALERT_WINDOW'),
          'android.permission.SYSTEM_ALERT_WINDOW',
        ],
        ['notifications/AndroidManifest.xml', 2, 'android.permission.RECEIVE_BOOT_COMPLETED'],
        ['AndroidManifest.xml', application, 'android:allowBackup'],
        ['AndroidManifest.xml', application, 'android:dataExtractionRules'],
        [
          'build.gradle',
          lineOf(BUILD_GRADLE, 'signingConfig signingConfigs.release'),
          'release signingConfig',
        ],
      ],
    );
  });

  // Meant to replace `<queries>`, which it puts back on the next line. The added permission thus
  // takes over the line where `<queries>` stood, and that line number is the one expected.
  const permission = (name) =>
    `<uses-permission android:name="android.permission.${name}"/>\n  <queries>`;
  for (const [name, change, setting, file, line, ...more] of [
    [
      'a storage permission added',
      { manifest: edit(MANIFEST, '<queries>', permission('READ_EXTERNAL_STORAGE')) },
      'android.permission.READ_EXTERNAL_STORAGE',
      'AndroidManifest.xml',
      lineOf(MANIFEST, '<queries>'),
    ],
    [
      'a library permission no longer blocked',
      {
        manifest: edit(
          MANIFEST,
          '  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>\n',
          '',
        ),
      },
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'notifications/AndroidManifest.xml',
      2,
    ],
    [
      'a needed permission missing',
      {
        manifest: edit(
          MANIFEST,
          '  <uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES"/>\n',
          '',
        ),
      },
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'AndroidManifest.xml',
      1,
    ],
    [
      'backups on',
      { manifest: edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"') },
      'android:allowBackup',
      'AndroidManifest.xml',
      APPLICATION_LINE,
    ],
    [
      'backups left at the default',
      { manifest: edit(MANIFEST, 'android:allowBackup="false"', '') },
      'android:allowBackup',
      'AndroidManifest.xml',
      APPLICATION_LINE,
    ],
    [
      'old-style backup rules named',
      {
        manifest: edit(
          MANIFEST,
          '<application ',
          '<application android:fullBackupContent="@xml/backup" ',
        ),
      },
      'android:fullBackupContent',
      'AndroidManifest.xml',
      APPLICATION_LINE,
    ],
    [
      'data-extraction rules that include the settings store again',
      {
        rules: edit(
          RULES,
          '  </device-transfer>',
          '    <include domain="sharedpref" path="."/>\n  </device-transfer>',
        ),
      },
      'device-transfer include',
      'rules.xml',
      lineOf(RULES, '  </device-transfer>'),
    ],
    [
      'data-extraction rules that keep a domain in cloud backups',
      { rules: edit(RULES, '    <exclude domain="database" path="."/>\n', '') },
      'cloud-backup',
      'rules.xml',
      2,
    ],
    [
      'cleartext on in the release manifest',
      {
        manifest: edit(
          MANIFEST,
          '<application ',
          '<application android:usesCleartextTraffic="true" ',
        ),
      },
      'android:usesCleartextTraffic',
      'AndroidManifest.xml',
      APPLICATION_LINE,
    ],
    [
      'a target SDK that allows cleartext by default',
      { properties: '# old\nandroid.targetSdkVersion=27\n' },
      'targetSdkVersion',
      'gradle.properties',
      2,
    ],
    [
      'a network security config that permits cleartext',
      {
        manifest: edit(
          MANIFEST,
          '<application ',
          '<application android:networkSecurityConfig="@xml/network" ',
        ),
        xml: {
          network: {
            path: 'network.xml',
            text: '<network-security-config>\n  <base-config cleartextTrafficPermitted="true"/>\n</network-security-config>\n',
          },
        },
      },
      'cleartextTrafficPermitted',
      'network.xml',
      2,
    ],
    [
      'a library that turns cleartext on',
      {
        library: edit(
          NOTIFICATIONS_LIBRARY,
          '</manifest>',
          '  <application android:usesCleartextTraffic="true"/>\n</manifest>',
        ),
      },
      'android:usesCleartextTraffic',
      'notifications/AndroidManifest.xml',
      4,
    ],
    [
      'the telegram query missing',
      { manifest: edit(MANIFEST, `${query('tg')}\n`, '') },
      '<queries> tg',
      'AndroidManifest.xml',
      lineOf(MANIFEST, '<queries>'),
    ],
    [
      'a UPI query that is not a VIEW intent',
      {
        manifest: edit(
          MANIFEST,
          query('upi'),
          query('upi').replace('intent.action.VIEW', 'intent.action.SEND'),
        ),
      },
      '<queries> upi',
      'AndroidManifest.xml',
      lineOf(MANIFEST, '<queries>'),
    ],
    [
      'another notification channel',
      {
        manifest: edit(
          MANIFEST,
          'android:value="high_importance_channel"',
          'android:value="default"',
        ),
      },
      'default_notification_channel_id',
      'AndroidManifest.xml',
      lineOf(MANIFEST, 'default_notification_channel_id'),
    ],
    [
      'the notification icon not drawn',
      { drawables: ['ic_launcher_background'] },
      '@drawable/notification_icon',
      'AndroidManifest.xml',
      lineOf(MANIFEST, 'expo.modules.notifications.default_notification_icon'),
    ],
    [
      'a version code other than the app config says',
      { expected: { versionCode: 8 } },
      'versionCode',
      'build.gradle',
      lineOf(BUILD_GRADLE, 'versionCode'),
    ],
    [
      'another package name',
      { expected: { packageName: 'com.example.other' } },
      'applicationId',
      'build.gradle',
      lineOf(BUILD_GRADLE, 'applicationId'),
      ['build.gradle', lineOf(BUILD_GRADLE, 'namespace'), 'namespace'],
    ],
    [
      'a release signed with the debug key',
      {
        gradle: edit(
          BUILD_GRADLE,
          'signingConfig signingConfigs.release',
          'signingConfig signingConfigs.debug',
        ),
      },
      'release signingConfig',
      'build.gradle',
      lineOf(BUILD_GRADLE, 'signingConfig signingConfigs.release'),
    ],
    [
      'a local module not autolinked',
      { autolinked: LINKED.filter((m) => m.name !== 'upi-apps') },
      'upi-apps',
      'expo-modules-autolinking',
      0,
    ],
    [
      'the HTTP client left as React Native makes it',
      {
        mainApplication: edit(
          MAIN_APPLICATION,
          MAIN_APPLICATION.slice(
            MAIN_APPLICATION.indexOf('    OkHttpClientProvider.setOkHttpClientFactory('),
            MAIN_APPLICATION.indexOf('    loadReactNative'),
          ),
          '',
        ),
      },
      'OkHttpClientProvider.setOkHttpClientFactory',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, 'override fun onCreate'),
    ],
    [
      'a client that sends a request again on a failed connection',
      {
        mainApplication: edit(MAIN_APPLICATION, '          .retryOnConnectionFailure(false)\n', ''),
      },
      'retryOnConnectionFailure',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, 'OkHttpClientProvider.setOkHttpClientFactory'),
    ],
    [
      'a client with the disk cache of the builder that takes a Context',
      {
        mainApplication: edit(
          MAIN_APPLICATION,
          'OkHttpClientProvider.createClientBuilder()\n          .retryOnConnectionFailure(false)\n          .cache(null)',
          'OkHttpClientProvider.createClientBuilder(this)\n          .retryOnConnectionFailure(false)',
        ),
      },
      'createClientBuilder',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, 'OkHttpClientProvider.createClientBuilder'),
    ],
    [
      'a client with a disk cache of its own',
      {
        mainApplication: edit(
          MAIN_APPLICATION,
          '.cache(null)',
          '.cache(Cache(File(cacheDir, "http"), 1L shl 20))',
        ),
      },
      'cache',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, '.cache(null)'),
    ],
    [
      'a cookie jar other than the one expo/fetch expects',
      {
        mainApplication: edit(
          MAIN_APPLICATION,
          '.cache(null)',
          '.cache(null)\n          .cookieJar(CookieJar.NO_COOKIES)',
        ),
      },
      'cookieJar',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, '.cache(null)') + 1,
    ],
    [
      "a client that keeps OkHttp's connection pool",
      {
        mainApplication: edit(
          MAIN_APPLICATION,
          '          .connectionPool(ConnectionPool(0, 1, TimeUnit.SECONDS))\n',
          '',
        ),
      },
      'connectionPool',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, 'OkHttpClientProvider.setOkHttpClientFactory'),
    ],
    [
      'a connection pool that keeps idle connections',
      {
        mainApplication: edit(
          MAIN_APPLICATION,
          'ConnectionPool(0, 1, TimeUnit.SECONDS)',
          'ConnectionPool(5, 5, TimeUnit.MINUTES)',
        ),
      },
      'connectionPool',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, '.connectionPool('),
    ],
    [
      'a client that may speak HTTP/2',
      {
        mainApplication: edit(
          MAIN_APPLICATION,
          'listOf(Protocol.HTTP_1_1)',
          'listOf(Protocol.HTTP_2, Protocol.HTTP_1_1)',
        ),
      },
      'protocols',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, '.protocols('),
    ],
    [
      "a client whose follow-up reads a 503's Retry-After",
      {
        mainApplication: edit(
          MAIN_APPLICATION,
          MAIN_APPLICATION.slice(
            MAIN_APPLICATION.indexOf('          .addNetworkInterceptor('),
            MAIN_APPLICATION.indexOf('          .build()'),
          ),
          '',
        ),
      },
      'Retry-After',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, 'OkHttpClientProvider.setOkHttpClientFactory'),
    ],
    [
      'Retry-After taken off by an application interceptor, which runs after the follow-up',
      {
        mainApplication: edit(MAIN_APPLICATION, '.addNetworkInterceptor(', '.addInterceptor('),
      },
      'Retry-After',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, '.addNetworkInterceptor('),
    ],
    [
      'a network interceptor that takes Retry-After off every reply but a 503',
      {
        mainApplication: edit(MAIN_APPLICATION, 'response.code == 503', 'response.code != 503'),
      },
      'Retry-After',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, '.addNetworkInterceptor('),
    ],
    [
      'a class the client uses not imported',
      { mainApplication: edit(MAIN_APPLICATION, 'import okhttp3.Protocol\n', '') },
      'import okhttp3.Protocol',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, '.protocols(') - 1,
    ],
    [
      'the factory set after React Native has started',
      {
        mainApplication: edit(
          edit(MAIN_APPLICATION, '    loadReactNative(this)\n', ''),
          '    super.onCreate()\n',
          '    super.onCreate()\n    loadReactNative(this)\n',
        ),
      },
      'OkHttpClientProvider.setOkHttpClientFactory',
      'MainApplication.kt',
      lineOf(MAIN_APPLICATION, 'OkHttpClientProvider.setOkHttpClientFactory') + 1,
    ],
    [
      'no MainApplication found',
      { mainApplication: null },
      'MainApplication',
      'android/app/src/main/java',
      0,
    ],
  ]) {
    test(`fails on ${name}, naming the setting and the line`, () => {
      const found = checkAndroidProject(project(change));
      // The whole list is compared, so a change that sets off a second, unlisted problem fails
      // too. The full result is passed as the message because the triples leave out the other
      // fields of each problem.
      assert.deepEqual(
        found.map((p) => [p.file, p.line, p.setting]),
        [[file, line, setting], ...more],
        JSON.stringify(found),
      );
    });
  }
});

// Without its `>`, the `<queries` tag runs into the next element. Text that cannot be parsed makes
// the check throw instead of returning a problem.
test('a malformed manifest fails with its name and line', () => {
  const broken = edit(MANIFEST, '<queries>', '<queries');
  // The message joins the file's name to the parser's own `line N: ` text. The pattern leaves the
  // number open, so it does not depend on where in the unfinished tag the parser gives up.
  assert.throws(
    () => checkAndroidProject(project({ manifest: broken })),
    /^Error: AndroidManifest\.xml: line \d+: /,
  );
});

describe('the XML reader', () => {
  test('reads elements, attributes with entities and the line each starts on', () => {
    const root = parseXml(
      '<?xml version="1.0"?>\n<!-- a <b> -->\n<a x="1 &amp; 2">\n  <b y=\'&quot;\'/>\n</a>\n',
    );
    // Strict deep equality allows no extra keys, so this also fixes that whitespace between
    // elements leaves no trace in `children` and that a childless element still has an empty
    // array.
    assert.deepEqual(root, {
      name: 'a',
      attributes: { x: '1 & 2' },
      line: 3,
      children: [{ name: 'b', attributes: { y: '"' }, line: 4, children: [] }],
    });
  });

  for (const [text, message] of [
    ['<a>\n<b>\n</a>', /line 3: <\/a> does not close/],
    ['<a>\n<b/>\n', /<a> is not closed/],
    ['<a/>\n<b/>', /line 2: a second root element/],
  ]) {
    // JSON.stringify shows the newlines as `\n`, which keeps each test title on one line.
    test(`refuses ${JSON.stringify(text)}`, () => assert.throws(() => parseXml(text), message));
  }
});

describe('the project prebuild generates', () => {
  test('carries the build settings and passes every check', () => {
    // Both values differ from the fixtures' 7 and `com.kesmi.play`, so finding them in the output
    // shows that they came from these variables.
    const env = {
      ...process.env,
      APP_VERSION_CODE: '42',
      APP_ANDROID_PACKAGE: 'com.example.operator',
    };
    const generated = generateAndroidProject(undefined, env);
    try {
      // The environment returned by the generator is handed on, so that the expected values are
      // worked out from the same settings the project was built with.
      const read = readAndroidProject(generated.dir, generated.env);
      // Under strict equality a key holding undefined is not the same as an absent key, so
      // `googleServicesFile` must be present even when it has no value.
      assert.deepEqual(read.expected, {
        packageName: 'com.example.operator',
        versionName: '1.0.0',
        versionCode: 42,
        googleServicesFile: undefined,
      });
      // The Gradle file is also read directly, so the values are confirmed without relying on the
      // reader and check under test.
      const gradle = readFileSync(path.join(generated.dir, 'android/app/build.gradle'), 'utf8');
      // The `m` flag ties the pattern to a whole line, so `versionCode 420` would not match.
      assert.match(gradle, /^\s*versionCode 42$/m);
      assert.match(gradle, /^\s*applicationId 'com\.example\.operator'$/m);
      assert.deepEqual(checkAndroidProject(read), []);
    } finally {
      // The generated folder is the caller's to delete, and `finally` does so even when an
      // assertion fails. `force` keeps an already missing folder from raising an error that would
      // hide the first one.
      rmSync(generated.dir, { recursive: true, force: true });
    }
  });

  // Absolute, so the refusal is expected to repeat it unchanged, unlike the relative `assets`
  // value below.
  const missingFile = path.join(import.meta.dirname, 'no-such-dir', 'google-services.json');
  const appRoot = path.resolve(import.meta.dirname, '..');
  // Has to match the refusal word for word, since stderr is compared as a whole.
  const versionCodeLine = (value) =>
    `APP_VERSION_CODE must be a whole number from 1 to 2100000000, not "${value}"`;
  const packageLine = (value) =>
    `APP_ANDROID_PACKAGE must be a package name such as com.kesmi.play, not "${value}"`;
  // The version codes include both edges of the range, 0 just below and 2100000001 just above. The
  // package names each break a different rule: a part starting with a digit, a single part, a
  // hyphen, an empty part, and an empty string, which is refused and not taken as unset. The
  // relative path `assets` is expected back resolved against the app's root.
  const BAD_SETTINGS = [
    ...['0', '1.5', '12a', '2100000001', '-3'].map((v) => [
      'APP_VERSION_CODE',
      v,
      versionCodeLine(v),
    ]),
    ...['1bad.app', 'kesmi', 'com.kesmi-play', 'com..kesmi', ''].map((v) => [
      'APP_ANDROID_PACKAGE',
      v,
      packageLine(v),
    ]),
    [
      'APP_GOOGLE_SERVICES_FILE',
      missingFile,
      `APP_GOOGLE_SERVICES_FILE names no file: ${missingFile}`,
    ],
    [
      'APP_GOOGLE_SERVICES_FILE',
      'assets',
      `APP_GOOGLE_SERVICES_FILE names no file: ${path.join(appRoot, 'assets')}`,
    ],
  ];

  /** The environment with the given settings; an undefined one is removed. */
  const envWith = (settings) => {
    // The settings are spread last, so they win over both the inherited environment and the two
    // fixed values. CI keeps Expo's CLI from waiting for an answer at a prompt.
    const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...settings };
    // Spreading leaves such a key in the object with the value undefined; deleting it makes the
    // variable truly unset for the child process, even if the test runner's own environment has
    // it.
    for (const [name, value] of Object.entries(settings)) if (value === undefined) delete env[name];
    return env;
  };
  // The default address comes before `settings`, so a case can replace it, as the prebuild case
  // with an `http:` address does. The utf8 encoding makes the outputs strings, which the exact
  // comparisons need.
  const expoWith = (args, cwd, settings) =>
    spawnSync('npx', ['expo', ...args], {
      cwd,
      // the server's address a phone build needs, unless a test says otherwise
      env: envWith({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com', ...settings }),
      encoding: 'utf8',
    });

  for (const [name, value, line] of BAD_SETTINGS) {
    test(`refuses ${name}=${JSON.stringify(value)} in one line`, () => {
      // `config --json` loads the config without building anything, so it can run in the real app
      // folder.
      const result = expoWith(['config', '--json'], appRoot, { [name]: value });
      assert.equal(result.status, 1);
      // On success the config would be printed here, so empty output shows that the refusal came
      // before any of it was written.
      assert.equal(result.stdout, '');
      // Comparing all of stderr rules out a stack trace or a warning around the one line.
      assert.equal(result.stderr, `${line}\n`);
    });
  }

  for (const [name, value] of [
    ['APP_GOOGLE_SERVICES_FILE', missingFile],
    ['APP_VERSION_CODE', 'x'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.example.com'],
  ]) {
    test(`prebuild with a bad ${name} writes nothing`, () => {
      // Prebuild writes an `android` folder into the project it runs in, so it gets a copy and the
      // working tree stays untouched even if a bad value were accepted.
      const copy = copyAppForPrebuild();
      try {
        const result = expoWith(['prebuild', '-p', 'android', '--no-install'], copy, {
          [name]: value,
        });
        assert.equal(result.status, 1);
        // There is no `m` flag, so `^` and `$` enclose the whole output: one line that begins with
        // the variable's name. The rest of the wording is left open here.
        assert.match(result.stderr, new RegExp(`^${name} [^\n]*\n$`));
        // The exit status alone would not show this: a run could fail halfway and leave a partial
        // project behind.
        assert.equal(existsSync(path.join(copy, 'android')), false);
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
    });
  }
});

describe("a phone build's server address", () => {
  const appRoot = path.resolve(import.meta.dirname, '..');
  const RULE = "the server's address, https://host[:port] (http only for a loopback host)";
  // Unset and empty share one message, as there is no value worth quoting; other values are
  // repeated in quotes. The final newline belongs to the text because stderr is compared whole.
  const refusal = (value) =>
    value === undefined || value === ''
      ? `EXPO_PUBLIC_API_BASE_URL must be set for a phone build: ${RULE}\n`
      : `EXPO_PUBLIC_API_BASE_URL must be ${RULE} for a phone build, not "${value}"\n`;
  // One value per reason: unset, empty, plain http to a host that is not loopback, a path after
  // the host, another scheme, and no scheme at all.
  const UNUSABLE = [
    undefined,
    '',
    'http://api.example.com',
    'https://api.example.com/v1',
    'ftp://api.example.com',
    'api.example.com',
  ];
  // Covers https with and without a port, and the loopback exception for http both by number and
  // by name.
  const USABLE = [
    'https://api.example.com',
    'https://api.example.com:8443',
    'http://127.0.0.1:8080',
    'http://localhost',
  ];
  // Unlike `expoWith`, this fills in no default address. Undefined removes the variable, so an
  // address set where the tests run cannot leak in, while an empty string stays set as empty.
  const withAddress = (value) => {
    const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
    if (value === undefined) delete env.EXPO_PUBLIC_API_BASE_URL;
    else env.EXPO_PUBLIC_API_BASE_URL = value;
    return env;
  };

  // Expo's own CLI, as an operator and Gradle's bundle step run it; each stops at the config.
  // Should one go on, it writes only into a scratch folder.
  const out = path.join(tmpdir(), `never-written-${process.pid}`);
  // `export:embed` takes a bundle file and an assets folder instead of `--output-dir`, so its row
  // brings these arguments and the other rows fall back to the folder.
  const embedOutput = ['--bundle-output', `${out}/index.bundle`, '--assets-dest', `${out}/res`];
  // These rows go through the real CLI and are few, as each one starts npx; the wider set of
  // commands and addresses is tried on the config alone further down. With `-p web -p android`,
  // the one phone platform is enough for the address to be required.
  for (const [args, value, outputArgs] of [
    [['export', '-p', 'android'], 'http://api.example.com'],
    [['export', '--platform', 'ios'], undefined],
    [['export'], ''],
    [['export', '-p', 'web', '-p', 'android'], 'api.example.com'],
    [
      ['export:embed', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts'],
      'https://api.example.com/v1',
      embedOutput,
    ],
  ]) {
    test(`expo ${args.join(' ')} refuses ${JSON.stringify(value)} in one line`, () => {
      // The output arguments are kept out of the test title, since they contain the process id and
      // would change it from run to run.
      const result = spawnSync('npx', ['expo', ...args, ...(outputArgs ?? ['--output-dir', out])], {
        cwd: appRoot,
        env: withAddress(value),
        encoding: 'utf8',
      });
      assert.equal(result.status, 1);
      assert.equal(result.stdout, '');
      assert.equal(result.stderr, refusal(value));
    });
  }

  // app.config.js read as Expo's CLI reads it, with the command line that CLI was given.
  const readConfigFor = (args, value) =>
    spawnSync(process.execPath, ['-r', path.join(appRoot, 'app.config.js'), devNull, ...args], {
      cwd: appRoot,
      env: withAddress(value),
      encoding: 'utf8',
    });
  // The same choice in its different spellings: short and long flags, `--platform=ios` as one
  // argument, `all`, no platform, and a phone platform given after `web`. The prebuild and run
  // commands count as phone builds with or without a platform.
  const PHONE_BUILDS = [
    ['export', '-p', 'android'],
    ['export', '--platform=ios'],
    ['export', '-p', 'all'],
    ['export'],
    ['export', '-p', 'web', '--platform', 'android'],
    ['export:embed', '--platform', 'android', '--dev', 'false'],
    ['prebuild'],
    ['prebuild', '-p', 'android', '--no-install'],
    ['run:android'],
    ['run:ios'],
  ];
  for (const args of PHONE_BUILDS) {
    test(`expo ${args.join(' ')} takes only a usable address`, () => {
      // All values run inside one test, so each assertion passes the value as its message;
      // otherwise a failure would not tell which address caused it.
      for (const value of UNUSABLE) {
        // Node preloads app.config.js through `-r` and then runs the null device, an empty script,
        // with the command's arguments after it. The config thus sees them in `process.argv` from
        // index 2, as under the CLI, and a run that it does not stop ends with status 0.
        const result = readConfigFor(args, value);
        assert.deepEqual([result.status, result.stderr], [1, refusal(value)], String(value));
      }
      // The accepted half matters as much: a config that refused every address would pass the loop
      // above.
      for (const value of USABLE) {
        const result = readConfigFor(args, value);
        assert.deepEqual([result.status, result.stderr], [0, ''], value);
      }
    });
  }
  // The web build talks to the origin it was loaded from when the address is unset.
  for (const args of [
    ['export', '-p', 'web'],
    ['export', '--platform=web'],
    ['config', '--json'],
    ['start'],
  ]) {
    test(`expo ${args.join(' ')} leaves the address to the app`, () => {
      // Even the unusable addresses must load without a word here, so a rule that ignored the
      // command line would fail this test.
      for (const value of [...UNUSABLE, ...USABLE]) {
        const result = readConfigFor(args, value);
        // Comparing stderr as well as the status means that a mere warning about the address also
        // counts as a failure.
        assert.deepEqual([result.status, result.stderr], [0, ''], String(value));
      }
    });
  }
});
