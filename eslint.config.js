/**
 * Sets the lint rules of the repository as a flat config, where a later entry overrides an earlier
 * one for files that both match. The shared sets come first, so the project's own entries have the
 * last word.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Prettier's set switches formatting rules off, so it has to follow Expo's. An entry with only
// `ignores` drops those paths from linting altogether, while `ignores` beside `files` merely
// narrows that entry.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/android/**',
      'app/ios/**',
      'app/web-build/**',
      '**/.expo/**',
      '.local-stack/**',
      '**/coverage/**',
      // generated
      '**/*.generated.ts',
      'app/src/gen/assets.gen.ts',
    ],
  },
  {
    settings: { 'import/resolver': { typescript: { project: [`${__dirname}/app/tsconfig.json`, `${__dirname}/server/tsconfig.json`] } } },
    rules: {
      // i18next's default export is its documented entry point.
      'import/no-named-as-default-member': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The app logs through its logger, which removes secrets; only the log module writes to the console.
    files: ['app/index.ts', 'app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/base/utils/log/**', '**/__tests__/**', '**/__webcheck__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['server/**', 'tools/**', '**/*.mjs'],
    languageOptions: { globals: require('globals').node },
  },
]);
