const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/** What lies above each layer of app/src, as globs. */
const above = {
  app: ['app/src/*.{ts,tsx}'],
  routes: ['app/src/routes/**', 'app/src/*.{ts,tsx}'],
  features: ['app/src/features/**', 'app/src/routes/**', 'app/src/*.{ts,tsx}'],
};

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
  // Layers point down: foundation (base, platform, gen, translations) < data (data,
  // graphql_generated_model, services) < features < routes < the entry files in app/src.
  // `npm run imports -w tools` prints the whole picture.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    // Tests and browser checks put the layers together (a screen's test mounts the navigator).
    ignores: ['app/src/**/__tests__/**', 'app/src/**/__webcheck__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['app/src/base/**', 'app/src/platform/**', 'app/src/gen/**', 'app/src/translations/**'],
              from: ['app/src/data/**', 'app/src/graphql_generated_model/**', 'app/src/services/**', ...above.features],
              message: 'base/, platform/, gen/ and translations/ are the bottom layer: they import no data, feature or route.',
            },
            {
              target: ['app/src/data/**', 'app/src/graphql_generated_model/**', 'app/src/services/**'],
              from: above.features,
              message: 'The data layer imports no feature or route.',
            },
            {
              target: ['app/src/features/**'],
              from: above.routes,
              message: 'Features open other screens through the route openers, never through routes/.',
            },
            { target: ['app/src/routes/**'], from: above.app, message: 'routes/ imports none of the entry files.' },
          ],
        },
      ],
    },
  },
  {
    // React Navigation stays behind the `Get` facade.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/routes/**', 'app/src/base/getx/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@react-navigation/*'],
              message: 'Only routes/ and base/getx/ use React Navigation; screens go through Get and the route openers.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens open each other through the typed route openers, never by a route name.
    files: ['app/src/features/**/*.{ts,tsx}', 'app/src/base/**/*.{ts,tsx}'],
    ignores: ['app/src/base/getx/**', 'app/src/**/__tests__/**', 'app/src/**/__webcheck__/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['toNamed', 'offNamed', 'offNamedUntil'].map((property) => ({
          object: 'Get',
          property,
          message: 'Open a route with its opener: routes.ChatView.open(args).',
        })),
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
