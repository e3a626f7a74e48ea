/** Unit and component tests on the Android preset; e2e/ runs separately in a browser. */
const preset = require('jest-expo/android/jest-preset');

module.exports = {
  preset: 'jest-expo/android',
  // Inside the clone, not the system's temporary folder: a fresh clone starts cold, as a new machine does.
  cacheDirectory: '<rootDir>/.cache/jest',
  modulePathIgnorePatterns: ['<rootDir>/.cache/'],
  testEnvironment: '<rootDir>/test/nodeFetchEnvironment.js',
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/animationFrames.ts', '<rootDir>/test/preload.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  transform: { '\\.csv$': '<rootDir>/test/textTransform.js', '\\.mjs$': 'babel-jest', ...preset.transform },
  moduleFileExtensions: [...preset.moduleFileExtensions, 'csv'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|firebase|@firebase/.*|@apollo/.*|i18next|react-i18next|socket.io-client|engine.io-client|axios|gifted-charts-core))',
  ],
};
