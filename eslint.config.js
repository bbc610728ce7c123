const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NO_SERVER = {
  group: ['**/server', '**/server/**'],
  message: 'Only the test kits in jest/ import the stand-in server.',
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
  {
    // Layers point one way: pages use ui, state and domain, never the other way round, and the
    // domain's tables and rules know nothing of the store.
    files: ['src/ui/**', 'src/state/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_SERVER,
            { group: ['**/pages', '**/pages/**'], message: 'Only pages import pages.' },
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
            { group: ['**/pages', '**/pages/**'], message: 'Only pages import pages.' },
            {
              group: ['**/state', '**/state/**'],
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
