const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', 'web-build/*', '.expo/*'] },
  // i18next's default export is its documented entry point.
  { rules: { 'import/no-named-as-default-member': 'off' } },
]);
