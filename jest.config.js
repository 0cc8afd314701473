const expoNames = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo', '@expo-google-fonts',
  'react-navigation', '@react-navigation', '@sentry/react-native', 'native-base', 'standard-navigation',
];
const extraNames = ['react-redux', 'immer', 'gifted-charts-core', 'stringify-entities', 'character-entities-legacy', 'character-entities-html4', 'nanoid'];

const alias = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };

function phoneProject(displayName, preset, overrides = {}) {
  return {
    displayName,
    preset,
    testEnvironment: '<rootDir>/test/jestEnvironment.js',
    roots: ['<rootDir>/src', '<rootDir>/test'],
    testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    setupFiles: ['<rootDir>/test/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
    moduleNameMapper: alias,
    // The preset takes Metro's asset kinds as assets; the web's font files are one more.
    transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
    transformIgnorePatterns: [
      `/node_modules/(?!(${[...expoNames, ...extraNames].join('|')}))`,
      '/node_modules/@react-native/babel-preset/',
    ],
    ...overrides,
  };
}

module.exports = {
  testTimeout: 30000,
  projects: [
    phoneProject('app', 'jest-expo'),
    // The same suites as Android runs them: its date picker, its captions, its back button.
    phoneProject('android', 'jest-expo/android', {
      testMatch: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.android.ts', '**/*.test.android.tsx'],
    }),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      moduleNameMapper: alias,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // jose ships ES modules only; let Babel turn it into CommonJS for Jest.
      transformIgnorePatterns: ['/node_modules/(?!(jose)/)'],
    },
    // Browser journeys need the web export and a platform port: `npm run test:e2e` provides both.
    ...(process.env.E2E_PLATFORM_PORT
      ? [
          {
            displayName: 'e2e',
            testEnvironment: 'node',
            roots: ['<rootDir>/e2e'],
            testMatch: ['**/*.e2e.ts'],
            moduleNameMapper: alias,
            transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
            transformIgnorePatterns: ['/node_modules/'],
          },
        ]
      : []),
  ],
};
