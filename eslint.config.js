const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NO_SERVER = {
  group: ['**/server', '**/server/**'],
  message: 'Only the test kits in jest/ import the stand-in server.',
};

const NO_PAGES = { group: ['**/pages', '**/pages/**'], message: 'Only pages import pages.' };

const NO_UI = {
  group: ['**/ui', '**/ui/**'],
  message:
    "Screens are the ui's: a store or a service hands them on through a hook the app shell sets.",
};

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
  // Layers point one way: pages use ui, services, state and domain; ui uses services; services
  // (the deposit reports and their retries) use api, state, platform and domain; the store knows
  // nothing of ui, services or pages; the domain's tables and rules know nothing of the store.
  {
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SERVER, NO_PAGES] }] },
  },
  {
    files: ['src/services/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SERVER, NO_PAGES, NO_UI] }] },
  },
  {
    files: ['src/state/**'],
    // a test may render the whole app to see what the store does to it
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_SERVER,
            NO_PAGES,
            NO_UI,
            {
              group: ['**/services', '**/services/**'],
              message: 'The store does not use the services; they use it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_SERVER,
            NO_PAGES,
            {
              group: ['**/state', '**/state/**', '**/services', '**/services/**'],
              message:
                'The domain does not use the store; the key table is src/domain/settings-keys.ts.',
            },
          ],
        },
      ],
    },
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
