// ESM packages that must pass through Babel, beside those jest-expo already lists.
const esm = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-google-signin',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'react-native-svg',
  'react-native-paper',
  'react-native-vector-icons',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-persist',
  'moti',
  '@motify',
  'framer-motion',
  'aws-amplify',
  '@aws-amplify',
  '@amplitude',
  'lucide-react-native',
  'react-native-markdown-display',
  'eventsource-parser',
  'react-error-boundary',
  'react-native-confirmation-code-field',
  'react-native-onesignal',
  'react-native-fbsdk-next',
  'uuid',
  '@smithy',
  'js-cookie',
  'qs',
];

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/e2e/', '<rootDir>/dev/'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esm.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // Its React Native build is .mjs, which the preset does not transform.
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    // Native facilities are replaced by their in-memory fakes in every test.
    '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/fake',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // A hang guard, not a speed check: every wait a test makes is on faked timers or on work it
  // started, so its wall time is CPU time, which stretches with whatever else the machine runs.
  // The slowest tests take about 1.5 s alone (whole screens, lists of sixty animated cards) and
  // have crossed 5 s beside other builds.
  testTimeout: 30000,
  // Half the cores: two runs at once (a developer's and a build's, or two worktrees) then fit the
  // machine instead of each starting a worker per core, which starved every test of CPU and, with
  // a screen's worth of modules loaded in each worker, ran the machine out of memory. A run alone
  // takes a few seconds longer than with a worker per core.
  maxWorkers: '50%',
  // CI runs each file's tests in a random order and prints the seed (\`--seed\` replays it): a
  // test that leans on what an earlier one left behind fails there.
  ...(process.env.CI ? { randomize: true, showSeed: true } : {}),
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
};
