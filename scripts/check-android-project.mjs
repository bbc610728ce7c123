#!/usr/bin/env node
// Checks the Android project a release is built from. With no arguments it generates the project
// (`expo prebuild -p android --no-install`) into a temporary copy of the app, never into the work
// tree, and checks what a release would ship: the manifest with the permissions and settings the
// libraries merge into it, the Gradle settings, and the autolinked local modules. Each problem is
// printed as "file:line: setting: what is wrong"; the exit status is non-zero when there is one.
// `--project <dir>` checks the `android/` already generated in the app at <dir>.
//
// Only Node's own modules are used: the XML reader below is enough for manifests and resources.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the app needs of the system, and nothing more. */
export const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  // The notification channel vibrates; older Android versions ask for this to do so.
  'android.permission.VIBRATE',
];
/** Link schemes the app asks the system about before opening them. */
export const LINK_SCHEMES = ['upi', 'whatsapp', 'tel', 'tg', 'https'];
/** Our own native modules, which autolinking must pick up from `modules/`. */
export const LOCAL_MODULES = ['app-update', 'upi-apps'];
export const NOTIFICATION_CHANNEL = 'high_importance_channel';
export const NOTIFICATION_ICON = '@drawable/notification_icon';
/** Every place a backup or a device-to-device transfer could take app data from. */
export const BACKUP_DOMAINS = [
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
/** From this target SDK on, cleartext traffic is off unless the manifest turns it on. */
const CLEARTEXT_OFF_BY_DEFAULT_SDK = 28;

// ---------------------------------------------------------------------------------------------
// A small XML reader: elements with attributes and the line each starts on; text is skipped.

/**
 * @typedef {{ name: string, attributes: Record<string, string>, children: XmlElement[], line: number }} XmlElement
 */

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text) {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return String.fromCodePoint(code);
    }
    return ENTITIES[name] ?? whole;
  });
}

/** Reads an XML document into its root element; throws with the line on malformed input. */
export function parseXml(text) {
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  const lineOf = (index) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (lineStarts[mid] <= index) low = mid;
      else high = mid - 1;
    }
    return low + 1;
  };
  const fail = (index, what) => {
    throw new Error(`line ${lineOf(index)}: ${what}`);
  };

  /** @type {XmlElement[]} */
  const open = [];
  /** @type {XmlElement | undefined} */
  let root;
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    if (lt < 0) break;
    const skipTo = (end, what) => {
      const at = text.indexOf(end, lt);
      if (at < 0) fail(lt, `unclosed ${what}`);
      return at + end.length;
    };
    if (text.startsWith('<!--', lt)) i = skipTo('-->', 'comment');
    else if (text.startsWith('<![CDATA[', lt)) i = skipTo(']]>', 'CDATA section');
    else if (text.startsWith('<?', lt)) i = skipTo('?>', 'processing instruction');
    else if (text.startsWith('<!', lt)) i = skipTo('>', 'declaration');
    else if (text[lt + 1] === '/') {
      const gt = skipTo('>', 'end tag');
      const name = text.slice(lt + 2, gt - 1).trim();
      const element = open.pop();
      if (!element || element.name !== name) fail(lt, `</${name}> does not close an open element`);
      i = gt;
    } else {
      const tag = /^<([^\s/>]+)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/.exec(
        text.slice(lt),
      );
      if (!tag) fail(lt, 'malformed start tag');
      /** @type {XmlElement} */
      const element = { name: tag[1], attributes: {}, children: [], line: lineOf(lt) };
      for (const a of tag[2].matchAll(/([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
        element.attributes[a[1]] = decodeEntities(a[2] ?? a[3]);
      }
      const parent = open[open.length - 1];
      if (parent) parent.children.push(element);
      else if (root) fail(lt, 'a second root element');
      else root = element;
      if (tag[3] !== '/') open.push(element);
      i = lt + tag[0].length;
    }
  }
  if (open.length > 0) fail(text.length - 1, `<${open[open.length - 1].name}> is not closed`);
  if (!root) throw new Error('no root element');
  return root;
}

/** Reads one of the project's XML files; a malformed one fails with its name and line. */
function parseFile(file) {
  try {
    return parseXml(file.text);
  } catch (error) {
    throw new Error(`${file.path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const childrenNamed = (element, name) => element.children.filter((c) => c.name === name);

// ---------------------------------------------------------------------------------------------
// The checks. Input is the project as texts, so that tests can hand in small fixtures.

/**
 * @typedef {{ path: string, text: string }} SourceFile
 * @typedef {{
 *   manifest: SourceFile,
 *   libraryManifests: SourceFile[],
 *   xmlResources: Record<string, SourceFile>,
 *   drawables: string[],
 *   appBuildGradle: SourceFile,
 *   mainApplication?: SourceFile,
 *   gradleProperties: SourceFile,
 *   defaultTargetSdk: number,
 *   autolinked: { name: string, sourceDir: string }[],
 *   expected: { packageName: string, versionName: string, versionCode: number, googleServicesFile?: string },
 *   hasGoogleServicesJson?: boolean,
 * }} AndroidProject
 * @typedef {{ file: string, line: number, setting: string, message: string }} Problem
 */

/** Gradle's `name value` lines, e.g. `versionCode 3` or `applicationId 'a.b'`, with their lines. */
function gradleValues(text, name) {
  const found = [];
  const pattern = new RegExp(`^[ \\t]*${name}[ \\t(]+(?:"([^"]*)"|'([^']*)'|([^\\s)]+))`, 'gm');
  for (const m of text.matchAll(pattern)) {
    found.push({ value: m[1] ?? m[2] ?? m[3], line: text.slice(0, m.index).split('\n').length });
  }
  return found;
}

/** The text of the `{ ... }` block that follows `header` (searched from `from`), and where. */
function gradleBlock(text, header, from = 0) {
  const start = text.slice(from).search(new RegExp(`(^|\\s)${header}\\s*\\{`));
  if (start < 0) return undefined;
  const open = text.indexOf('{', from + start);
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { start: open, end: i };
  }
  return undefined;
}

function parseProperties(text) {
  const values = {};
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    if (!line || line.startsWith('#') || line.startsWith('!')) return;
    const m = /^([^=:\s]+)\s*[=:]\s*(.*)$/.exec(line);
    if (m) values[m[1]] = { value: m[2], line: index + 1 };
  });
  return values;
}

/** Checks a generated Android project; returns the problems found, none when all is well. */
export function checkAndroidProject(project) {
  /** @type {Problem[]} */
  const problems = [];
  const problem = (file, line, setting, message) => problems.push({ file, line, setting, message });

  const manifestFile = project.manifest.path;
  const manifest = parseFile(project.manifest);
  const application = childrenNamed(manifest, 'application')[0];
  const appLine = application?.line ?? manifest.line;
  const appAttr = (name) => application?.attributes[`android:${name}`];

  // Permissions: the app's own manifest plus what every library's manifest merges in, less what
  // the app's manifest removes with tools:node="remove".
  const permissionTags = (element) =>
    element.children.filter(
      (c) => c.name === 'uses-permission' || c.name === 'uses-permission-sdk-23',
    );
  const isRemoval = (tag) => tag.attributes['tools:node'] === 'remove';
  const removed = new Set(
    permissionTags(manifest)
      .filter(isRemoval)
      .map((tag) => tag.attributes['android:name']),
  );
  const libraries = project.libraryManifests.map((file) => ({ file, root: parseFile(file) }));
  /** @type {Map<string, { file: string, line: number }>} */
  const granted = new Map();
  for (const { file, root } of [{ file: project.manifest, root: manifest }, ...libraries]) {
    for (const tag of permissionTags(root).filter((t) => !isRemoval(t))) {
      const name = tag.attributes['android:name'];
      if (!removed.has(name) && !granted.has(name)) {
        granted.set(name, { file: file.path, line: tag.line });
      }
    }
  }
  for (const [name, at] of granted) {
    if (!APP_PERMISSIONS.includes(name)) {
      problem(
        at.file,
        at.line,
        name,
        'a permission the app does not use; block it in app.config.js',
      );
    }
  }
  for (const name of APP_PERMISSIONS) {
    if (!granted.has(name))
      problem(manifestFile, manifest.line, name, 'a permission the app needs is missing');
  }

  // Backups: off, and no rules that would let a cloud backup or a device transfer take data.
  if (appAttr('allowBackup') !== 'false') {
    problem(
      manifestFile,
      appLine,
      'android:allowBackup',
      `is ${appAttr('allowBackup') ?? 'unset (true)'}, must be false`,
    );
  }
  const fullBackupContent = appAttr('fullBackupContent');
  if (fullBackupContent !== undefined && fullBackupContent !== 'false') {
    problem(
      manifestFile,
      appLine,
      'android:fullBackupContent',
      `names backup rules (${fullBackupContent}); backups are off`,
    );
  }
  const rulesName = appAttr('dataExtractionRules');
  if (rulesName === undefined) {
    problem(
      manifestFile,
      appLine,
      'android:dataExtractionRules',
      'unset: Android 12 and later still move the data to a new device',
    );
  } else {
    const rules = project.xmlResources[rulesName.replace(/^@xml\//, '')];
    if (!rules)
      problem(manifestFile, appLine, 'android:dataExtractionRules', `${rulesName} does not exist`);
    else {
      const root = parseFile(rules);
      for (const section of ['cloud-backup', 'device-transfer']) {
        const block = childrenNamed(root, section)[0];
        if (!block) {
          problem(rules.path, root.line, section, 'missing: everything would be included');
          continue;
        }
        for (const include of childrenNamed(block, 'include')) {
          problem(
            rules.path,
            include.line,
            `${section} include`,
            `brings ${include.attributes.domain ?? 'data'} back`,
          );
        }
        const excluded = new Set(
          childrenNamed(block, 'exclude')
            .filter((e) => (e.attributes.path ?? '.') === '.')
            .map((e) => e.attributes.domain),
        );
        const kept = BACKUP_DOMAINS.filter((d) => !excluded.has(d));
        if (kept.length > 0)
          problem(rules.path, block.line, section, `does not exclude ${kept.join(', ')}`);
      }
    }
  }

  // Cleartext: never turned on for a release, and off by default at the target SDK.
  const properties = parseProperties(project.gradleProperties.text);
  const targetOverride = properties['android.targetSdkVersion'];
  const targetSdk = Number(targetOverride?.value ?? project.defaultTargetSdk);
  const cleartextOn = (element) => element?.attributes['android:usesCleartextTraffic'] === 'true';
  if (cleartextOn(application)) {
    problem(
      manifestFile,
      appLine,
      'android:usesCleartextTraffic',
      'is true in the release manifest',
    );
  } else if (
    appAttr('usesCleartextTraffic') === undefined &&
    !(targetSdk >= CLEARTEXT_OFF_BY_DEFAULT_SDK)
  ) {
    problem(
      targetOverride ? project.gradleProperties.path : manifestFile,
      targetOverride?.line ?? appLine,
      'targetSdkVersion',
      `${targetSdk} allows cleartext by default; set android:usesCleartextTraffic="false"`,
    );
  }
  for (const { file, root } of libraries) {
    const libraryApplication = childrenNamed(root, 'application')[0];
    if (cleartextOn(libraryApplication) && appAttr('usesCleartextTraffic') !== 'false') {
      problem(
        file.path,
        libraryApplication.line,
        'android:usesCleartextTraffic',
        'a library turns cleartext on',
      );
    }
  }
  const securityConfig = appAttr('networkSecurityConfig');
  if (securityConfig !== undefined) {
    const config = project.xmlResources[securityConfig.replace(/^@xml\//, '')];
    if (!config)
      problem(
        manifestFile,
        appLine,
        'android:networkSecurityConfig',
        `${securityConfig} does not exist`,
      );
    else {
      const visit = (element) => {
        if (element.attributes.cleartextTrafficPermitted === 'true') {
          problem(
            config.path,
            element.line,
            'cleartextTrafficPermitted',
            `is true in <${element.name}>`,
          );
        }
        element.children.forEach(visit);
      };
      visit(parseFile(config));
    }
  }

  // Package visibility: each link scheme the app looks up is declared in <queries>.
  const queries = childrenNamed(manifest, 'queries');
  const declared = new Set(
    queries
      .flatMap((q) => childrenNamed(q, 'intent'))
      .filter((intent) =>
        childrenNamed(intent, 'action').some(
          (a) => a.attributes['android:name'] === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        childrenNamed(intent, 'data').map((d) => d.attributes['android:scheme']),
      ),
  );
  for (const scheme of LINK_SCHEMES) {
    if (!declared.has(scheme)) {
      problem(
        manifestFile,
        queries[0]?.line ?? manifest.line,
        `<queries> ${scheme}`,
        'no VIEW intent for this scheme',
      );
    }
  }

  // Notifications: the default channel and the small icon, which must exist as a drawable.
  const metaData = (name) =>
    childrenNamed(application ?? manifest, 'meta-data').find(
      (m) => m.attributes['android:name'] === name,
    );
  const channel = metaData('com.google.firebase.messaging.default_notification_channel_id');
  if (channel?.attributes['android:value'] !== NOTIFICATION_CHANNEL) {
    problem(
      manifestFile,
      channel?.line ?? appLine,
      'default_notification_channel_id',
      `is ${channel?.attributes['android:value'] ?? 'unset'}, must be ${NOTIFICATION_CHANNEL}`,
    );
  }
  for (const name of [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ]) {
    const icon = metaData(name);
    const resource = icon?.attributes['android:resource'];
    if (resource !== NOTIFICATION_ICON) {
      problem(
        manifestFile,
        icon?.line ?? appLine,
        name,
        `is ${resource ?? 'unset'}, must be ${NOTIFICATION_ICON}`,
      );
    }
  }
  const iconName = NOTIFICATION_ICON.replace('@drawable/', '');
  if (!project.drawables.includes(iconName)) {
    problem(
      manifestFile,
      metaData('expo.modules.notifications.default_notification_icon')?.line ?? appLine,
      NOTIFICATION_ICON,
      'no such drawable in res/',
    );
  }

  // Gradle: identity from the app config, and a release never signed with the debug key.
  const gradle = project.appBuildGradle;
  const expectOne = (name, wanted) => {
    const values = gradleValues(gradle.text, name);
    if (values.length === 0) problem(gradle.path, 1, name, `missing, must be ${wanted}`);
    for (const { value, line } of values) {
      if (value !== String(wanted))
        problem(gradle.path, line, name, `is ${value}, the app config says ${wanted}`);
    }
  };
  expectOne('applicationId', project.expected.packageName);
  expectOne('namespace', project.expected.packageName);
  expectOne('versionName', project.expected.versionName);
  expectOne('versionCode', project.expected.versionCode);
  const buildTypes = gradleBlock(gradle.text, 'buildTypes');
  const release =
    buildTypes && gradleBlock(gradle.text.slice(0, buildTypes.end), 'release', buildTypes.start);
  if (!release) problem(gradle.path, 1, 'buildTypes.release', 'missing');
  else {
    const body = gradle.text.slice(release.start, release.end);
    const lineAt = (offset) => gradle.text.slice(0, release.start + offset).split('\n').length;
    const signing = /signingConfig\s+signingConfigs\.(\w+)/.exec(body);
    if (signing?.[1] !== 'release') {
      problem(
        gradle.path,
        signing ? lineAt(signing.index) : lineAt(0),
        'release signingConfig',
        signing
          ? `signs with signingConfigs.${signing[1]}, must be signingConfigs.release`
          : 'missing',
      );
    }
  }

  // The push service's project file, when the build names one, is in the project and applied.
  if (project.expected.googleServicesFile) {
    if (!project.hasGoogleServicesJson) {
      problem(
        'android/app/google-services.json',
        0,
        'googleServicesFile',
        'named by the app config but not copied',
      );
    }
    if (!/^apply plugin: ['"]com\.google\.gms\.google-services['"]/m.test(gradle.text)) {
      problem(
        gradle.path,
        1,
        'com.google.gms.google-services',
        'the push project file is not applied',
      );
    }
  }

  // The HTTP client below fetch: React Native's OkHttp factory, set before React Native starts,
  // makes a client that never sends a request again by itself (no retry on a failed connection,
  // no follow-up of a 503), gives each request a connection of its own (HTTP/1.1, no idle
  // connection kept) and keeps no disk cache, and keeps the cookie jar container that Expo's
  // fetch casts the client's cookie jar to.
  const main = project.mainApplication;
  if (!main) {
    problem('android/app/src/main/java', 0, 'MainApplication', 'no MainApplication.kt found');
  } else {
    const text = main.text;
    const lineAt = (offset) => text.slice(0, offset).split('\n').length;
    const onCreate = gradleBlock(text, 'override fun onCreate\\(\\)');
    const onCreateText = onCreate ? text.slice(onCreate.start, onCreate.end) : '';
    const factoryAt = onCreateText.indexOf('OkHttpClientProvider.setOkHttpClientFactory(');
    const startAt = onCreateText.search(/\bloadReactNative\(/);
    const setting = 'OkHttpClientProvider.setOkHttpClientFactory';
    if (factoryAt < 0) {
      problem(
        main.path,
        onCreate ? lineAt(onCreate.start) : 1,
        setting,
        'not set in onCreate: the default client sends requests again and caches replies on disk',
      );
    } else {
      const from = onCreate.start + factoryAt;
      const factory = gradleBlock(text, 'OkHttpClientFactory', from);
      const body = factory ? text.slice(factory.start, factory.end) : '';
      const at = (pattern) => {
        const found = body.search(pattern);
        return lineAt(found < 0 ? from : factory.start + found);
      };
      if (startAt >= 0 && startAt < factoryAt) {
        problem(main.path, lineAt(from), setting, 'set after React Native has started');
      }
      if (!/\.retryOnConnectionFailure\(\s*false\s*\)/.test(body)) {
        problem(main.path, lineAt(from), 'retryOnConnectionFailure', 'must be false');
      }
      if (!/OkHttpClientProvider\.createClientBuilder\(\s*\)/.test(body)) {
        problem(
          main.path,
          at(/createClientBuilder/),
          'createClientBuilder',
          'must be the builder without a Context (the one with a Context adds a disk cache)',
        );
      }
      for (const m of body.matchAll(/\.cache\(([^)]*)\)/g)) {
        if (m[1].trim() !== 'null') {
          problem(
            main.path,
            lineAt(factory.start + m.index),
            'cache',
            'the client keeps no disk cache',
          );
        }
      }
      for (const m of body.matchAll(/\.cookieJar\(/g)) {
        problem(
          main.path,
          lineAt(factory.start + m.index),
          'cookieJar',
          "must stay createClientBuilder()'s ReactCookieJarContainer, which expo/fetch expects",
        );
      }
      const pool = /\.connectionPool\(\s*ConnectionPool\(\s*(\d+)\s*,/.exec(body);
      if (pool?.[1] !== '0') {
        problem(
          main.path,
          pool ? at(/\.connectionPool\(/) : lineAt(from),
          'connectionPool',
          'must keep no idle connection (ConnectionPool(0, ...)): a kept one carries the next request',
        );
      }
      if (!/\.protocols\(\s*listOf\(\s*Protocol\.HTTP_1_1\s*\)\s*\)/.test(body)) {
        problem(
          main.path,
          /\.protocols\(/.test(body) ? at(/\.protocols\(/) : lineAt(from),
          'protocols',
          'must be HTTP/1.1 only: on HTTP/2 requests share a connection, and a 421 is sent again',
        );
      }
      // OkHttp's follow-up sends a 503 again when its Retry-After says 0, whatever
      // retryOnConnectionFailure says; only a network interceptor runs before the follow-up.
      const interceptors = [...body.matchAll(/\.add(Network)?Interceptor\(/g)];
      const interceptorText = (i) =>
        body.slice(interceptors[i].index, interceptors[i + 1]?.index ?? body.length);
      const takesRetryAfterOff = interceptors.some(
        (m, i) =>
          m[1] === 'Network' &&
          /\bcode\s*==\s*(503|HTTP_UNAVAILABLE)\b/.test(interceptorText(i)) &&
          /\.removeHeader\(\s*"Retry-After"\s*\)/.test(interceptorText(i)),
      );
      if (!takesRetryAfterOff) {
        problem(
          main.path,
          interceptors[0] ? lineAt(factory.start + interceptors[0].index) : lineAt(from),
          'Retry-After',
          'a network interceptor must take it off a 503, or OkHttp sends the request again',
        );
      }
      // Kotlin is not compiled here: a class the client names without its import would only
      // fail the release build.
      for (const name of [
        'okhttp3.ConnectionPool',
        'okhttp3.Interceptor',
        'okhttp3.Protocol',
        'java.util.concurrent.TimeUnit',
      ]) {
        const simple = name.slice(name.lastIndexOf('.') + 1);
        const use = new RegExp(`(?<![\\w.])${simple}\\b`);
        if (
          use.test(body) &&
          !new RegExp(`^import ${name.replace(/\./g, '\\.')}$`, 'm').test(text)
        ) {
          problem(main.path, at(use), `import ${name}`, 'missing: the Kotlin would not compile');
        }
      }
    }
  }

  // Autolinking: our local modules are part of the build.
  for (const name of LOCAL_MODULES) {
    const linked = project.autolinked.find((m) => m.name === name);
    const wantedDir = path.join('modules', name, 'android');
    if (!linked || !linked.sourceDir.endsWith(wantedDir)) {
      problem(
        'expo-modules-autolinking',
        0,
        name,
        linked ? `linked from ${linked.sourceDir}` : 'not autolinked',
      );
    }
  }

  return problems;
}

export function formatProblem({ file, line, setting, message }) {
  return `${file}:${line}: ${setting}: ${message}`;
}

// ---------------------------------------------------------------------------------------------
// Reading a generated project from disk.

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

const readSource = (file, shownAs) => ({ path: shownAs, text: readFileSync(file, 'utf8') });

/** The generated `MainApplication.kt`, wherever the package name puts it under `java/`. */
function findMainApplication(javaDir, shown) {
  if (!existsSync(javaDir)) return undefined;
  const found = readdirSync(javaDir, { recursive: true }).find(
    (name) => path.basename(String(name)) === 'MainApplication.kt',
  );
  if (found === undefined) return undefined;
  const file = path.join(javaDir, String(found));
  return readSource(file, shown(file));
}

/** Reads `<appRoot>/android` and what autolinking and the app config say about it. */
export function readAndroidProject(appRoot, env = process.env) {
  const android = path.join(appRoot, 'android');
  const res = path.join(android, 'app/src/main/res');
  const shown = (file) => path.relative(appRoot, file);
  const xmlDir = path.join(res, 'xml');
  const xmlResources = {};
  if (existsSync(xmlDir)) {
    for (const name of readdirSync(xmlDir).filter((n) => n.endsWith('.xml'))) {
      xmlResources[name.slice(0, -4)] = readSource(
        path.join(xmlDir, name),
        shown(path.join(xmlDir, name)),
      );
    }
  }
  const drawables = readdirSync(res)
    .filter((dir) => dir === 'drawable' || dir.startsWith('drawable-'))
    .flatMap((dir) => readdirSync(path.join(res, dir)))
    .map((name) => name.replace(/\..*$/, ''));

  const npx = (args) => run('npx', args, appRoot, env);
  const resolved = JSON.parse(
    npx(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']),
  );
  const projects = resolved.modules.flatMap((m) => m.projects ?? []);
  const libraryManifests = projects
    .map((p) => path.join(p.sourceDir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) =>
      readSource(
        file,
        file.includes('/node_modules/')
          ? file.slice(file.lastIndexOf('node_modules/'))
          : shown(file),
      ),
    );
  const config = JSON.parse(npx(['expo', 'config', '--json', '--type', 'public']));
  const rnCatalog = path.join(
    path.dirname(
      run('node', ['--print', "require.resolve('react-native/package.json')"], appRoot, env).trim(),
    ),
    'gradle/libs.versions.toml',
  );
  const defaultTargetSdk = Number(
    /^targetSdk\s*=\s*"(\d+)"/m.exec(readFileSync(rnCatalog, 'utf8'))?.[1],
  );

  return {
    manifest: readSource(
      path.join(android, 'app/src/main/AndroidManifest.xml'),
      'android/app/src/main/AndroidManifest.xml',
    ),
    libraryManifests,
    xmlResources,
    drawables,
    appBuildGradle: readSource(path.join(android, 'app/build.gradle'), 'android/app/build.gradle'),
    mainApplication: findMainApplication(path.join(android, 'app/src/main/java'), shown),
    gradleProperties: readSource(
      path.join(android, 'gradle.properties'),
      'android/gradle.properties',
    ),
    defaultTargetSdk,
    autolinked: projects.map((p) => ({ name: p.name, sourceDir: p.sourceDir })),
    expected: {
      packageName: config.android?.package,
      versionName: config.version,
      versionCode: config.android?.versionCode,
      googleServicesFile: config.android?.googleServicesFile,
    },
    hasGoogleServicesJson: existsSync(path.join(android, 'app/google-services.json')),
  };
}

/** What prebuild reads of the app; everything else stays behind. */
const PREBUILD_INPUTS = [
  'app.config.js',
  // the server address rule that app.config.js shares with the app
  'src/api/base-url.js',
  'package.json',
  'assets',
  'plugins',
  'modules',
];

/**
 * Copies what prebuild reads of the app into a new temporary directory (node_modules linked, not
 * copied) and returns the directory. The caller removes it.
 */
export function copyAppForPrebuild(appRoot = repoRoot) {
  const copy = mkdtempSync(path.join(tmpdir(), 'android-project-'));
  try {
    for (const name of PREBUILD_INPUTS)
      cpSync(path.join(appRoot, name), path.join(copy, name), { recursive: true });
    symlinkSync(path.join(appRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  } catch (error) {
    rmSync(copy, { recursive: true, force: true });
    throw error;
  }
  return copy;
}

/**
 * Generates the Android project in a temporary copy of the app and returns the directory. The
 * caller removes it.
 */
export function generateAndroidProject(appRoot = repoRoot, env = process.env) {
  const copy = copyAppForPrebuild(appRoot);
  try {
    // The server's address goes into the JavaScript bundle, not into android/; prebuild only
    // needs one that a phone build may carry.
    const buildEnv = {
      ...env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
    };
    // A relative push project file is meant from the app's root, not from the copy.
    if (env.APP_GOOGLE_SERVICES_FILE) {
      buildEnv.APP_GOOGLE_SERVICES_FILE = path.resolve(appRoot, env.APP_GOOGLE_SERVICES_FILE);
    }
    run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], copy, buildEnv);
    return { dir: copy, env: buildEnv };
  } catch (error) {
    rmSync(copy, { recursive: true, force: true });
    throw error;
  }
}

function main(args) {
  const at = args.indexOf('--project');
  let problems;
  if (at >= 0) {
    problems = checkAndroidProject(readAndroidProject(path.resolve(args[at + 1] ?? '.')));
  } else {
    const generated = generateAndroidProject();
    try {
      problems = checkAndroidProject(readAndroidProject(generated.dir, generated.env));
    } finally {
      rmSync(generated.dir, { recursive: true, force: true });
    }
  }
  for (const p of problems) console.log(formatProblem(p));
  console.log(
    problems.length === 0
      ? 'Android project: all checks pass'
      : `Android project: ${problems.length} problem(s)`,
  );
  return problems.length === 0 ? 0 : 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
