const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
