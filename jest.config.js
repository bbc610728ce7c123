/** Two projects: screens and flows under jest-expo, the HTTP client and the stand-in server under plain Node. */
const nodeTests = ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/server/**/*.node.test.ts'];

// The app project's testMatch also fits names ending in .node.test.ts, so its ignore list drops
// them; otherwise those under src would run in both projects. Setting that list replaces Jest's
// default, hence node_modules is repeated. The lookaheads in transformIgnorePatterns name the
// packages that still get transformed.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app-environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '/node_modules/'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-app.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      transform: { '^.+\\.(ts|tsx|js|mjs)$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(expo/virtual)/)'],
    },
  ],
};
