/**
 * Views rendered by react-native-web into a DOM, as the web build does (files named
 * `*.webcheck.tsx` under a `__webcheck__` folder).
 */
const preset = require('jest-expo/web/jest-preset');
const android = require('./jest.config');

module.exports = {
  preset: 'jest-expo/web',
  cacheDirectory: android.cacheDirectory,
  modulePathIgnorePatterns: android.modulePathIgnorePatterns,
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/webSetup.ts'],
  testMatch: ['<rootDir>/src/**/__webcheck__/*.webcheck.tsx'],
  transform: { '\\.csv$': '<rootDir>/test/textTransform.js', '\\.mjs$': 'babel-jest', ...preset.transform },
  moduleFileExtensions: [...preset.moduleFileExtensions, 'csv'],
  moduleNameMapper: { ...(preset.moduleNameMapper || {}), ...android.moduleNameMapper, '\\.bin$': '<rootDir>/test/binaryAsset.js' },
  transformIgnorePatterns: android.transformIgnorePatterns,
};
