const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NO_SERVER = {
  group: ['**/server', '**/server/**'],
  message: 'Only the test kits in jest/ import the stand-in server.',
};

// What each folder of src/ may import from the others (the README's Layout draws the same
// arrows). They point one way: pages → ui → services → state → domain → api → platform, with
// the route table's types beside them and the start steps and the app shell on top.
const MAY_IMPORT = {
  pages: ['ui', 'services', 'state', 'domain', 'api', 'platform', 'routes'],
  ui: ['services', 'state', 'domain', 'platform', 'routes'],
  services: ['state', 'domain', 'api', 'platform'],
  state: ['domain', 'platform'],
  domain: ['api', 'routes'],
  routes: ['domain'],
  api: ['platform'],
  platform: [],
  start: ['state', 'api', 'platform'],
};

// Why an arrow into a folder is missing, said where lint stops it.
const WHY_NOT = {
  pages: 'Only pages and the app shell import pages; others name a page through src/routes.',
  ui: "Screens are the ui's: a store or a service hands them on through a hook the app shell sets.",
  services: 'The services use the store, the domain, the api and the platform; not the other way.',
  state: 'The store is used from above: services, ui, pages and the start steps.',
  domain: 'The api and the platform know nothing of the rules; the layers above apply them.',
  routes: 'Only pages, the ui and the domain’s tables name pages.',
  api: 'Pages, services and the start steps call the HTTP client; the domain reads its models.',
  platform:
    'The domain and the route table are plain values; the layers that act use the platform.',
  start: 'The start steps run once, from src/main.tsx.',
  shell: 'Nothing imports the app shell; a test may, to render the whole app.',
};

const importGroup = (folder) =>
  folder === 'shell' ? ['**/app-shell', '**/main'] : [`**/${folder}`, `**/${folder}/**`];

/** Lint's patterns for `folder`: the stand-in server, and every folder it does not list. */
function barredImports(folder, alsoAllowed = []) {
  return [
    NO_SERVER,
    ...[...Object.keys(MAY_IMPORT), 'shell']
      .filter((other) => other !== folder && !MAY_IMPORT[folder].includes(other))
      .filter((other) => !alsoAllowed.includes(other))
      .map((other) => ({ group: importGroup(other), message: WHY_NOT[other] })),
  ];
}

const restrictImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const testsIn = (folder) => [`src/${folder}/**/*.test.ts`, `src/${folder}/**/*.test.tsx`];

const layerRules = Object.keys(MAY_IMPORT).flatMap((folder) => [
  { files: [`src/${folder}/**`], rules: restrictImports(barredImports(folder)) },
  // a test may render the whole app to see what its folder does to it
  { files: testsIn(folder), rules: restrictImports(barredImports(folder, ['shell'])) },
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'src/api/testdata/*',
      'e2e/artifacts/*',
      'bench/.build/*',
      'bench/floor/.expo/*',
    ],
  },
  {
    // Expo's list, and fast-check, whose entry imports pure-rand by package subpaths that the
    // import plugin's resolver cannot follow (TypeScript still checks what it exports)
    settings: {
      'import/ignore': [
        'node_modules[\\\\/]+@?react-native',
        'node_modules[\\\\/]fast-check[\\\\/]',
      ],
    },
  },
  {
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only the transport in src/api talks HTTP.' },
      ],
    },
  },
  {
    files: [
      'src/api/transport.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'server/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // The app never reaches the stand-in server; its tests do so through the kits in jest/.
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SERVER] }] },
  },
  ...layerRules,
  {
    // The store's tests look at the screens it changes (dialogs, the sign-out's landing).
    files: testsIn('state'),
    rules: restrictImports(barredImports('state', ['shell', 'ui'])),
  },
  {
    // The browser has no UPI apps: its stand-in for one draws itself in one of the app's
    // dialogs, and uses those two modules of the ui (which import nothing of ours) only.
    files: [
      'src/platform/upi/*.web.ts',
      'src/platform/upi/*.web.test.tsx',
      'src/platform/upi/stand-in-payment-app.tsx',
    ],
    rules: restrictImports([
      ...barredImports('platform', ['shell', 'ui']),
      { group: ['**/ui/*', '!**/ui/dialog-host', '!**/ui/colors'], message: WHY_NOT.ui },
    ]),
  },
  {
    // Tools that run under Node rather than in the app.
    files: ['scripts/**', 'e2e/**', 'server/**', 'bench/**', 'jest/**', '*.config.js'],
    languageOptions: {
      globals: {
        Buffer: 'readonly',
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
]);
