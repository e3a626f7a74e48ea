/**
 * Runs the navigator with react-native-web in a DOM, as the web build does:
 *   cd app && TZ=Asia/Hong_Kong npx jest -c src/routes/__webcheck__/jest.config.js
 */
/* global __dirname */
const path = require('path');
const preset = require('jest-expo/web/jest-preset');

module.exports = {
  rootDir: path.resolve(__dirname, '../../..'),
  preset: 'jest-expo/web',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/routes/__webcheck__/*.webcheck.tsx'],
  transform: { '\\.csv$': '<rootDir>/test/textTransform.js', '\\.mjs$': 'babel-jest', ...preset.transform },
  moduleFileExtensions: [...preset.moduleFileExtensions, 'csv'],
  moduleNameMapper: { ...(preset.moduleNameMapper || {}), '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase/.*|@apollo/.*|i18next|react-i18next|socket.io-client|engine.io-client|axios))',
  ],
};
