const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/** What lies above each layer of app/src, as globs. */
const above = {
  app: ['app/src/*.{ts,tsx}'],
  routes: ['app/src/routes/**', 'app/src/*.{ts,tsx}'],
  features: ['app/src/features/**', 'app/src/routes/**', 'app/src/*.{ts,tsx}'],
};

/** Files that still import up a layer while the layers are put straight; empty when they are. */
const notYetLayered = [
  'app/src/base/apiservice/GraphQLClientManager.ts',
  'app/src/base/apiservice/GraphQLQuery.ts',
  'app/src/base/apiservice/LegacyWebSocketLink.ts',
  'app/src/base/apiservice/graphql_mapper.ts',
  'app/src/base/apiservice/jsonReading.ts',
  'app/src/base/di/RetrofitInjectableModule.ts',
  'app/src/base/di/configureDependencies.ts',
  'app/src/base/utils/NotificationUtils.ts',
  'app/src/base/utils/ProfileCalculator.ts',
  'app/src/base/utils/app_utils/scoring.ts',
  'app/src/base/utils/globals.ts',
  'app/src/base/widgets/CacheImage.tsx',
  'app/src/base/widgets/UnlockDialog.tsx',
  'app/src/features/empower/EmpowerView.tsx',
  'app/src/features/empower/romancery/RomanceryView.tsx',
  'app/src/features/landing/login/LoginView.tsx',
  'app/src/features/landing/login/LoginViewModel.ts',
  'app/src/features/landing/onboarding/OnBoardingView.tsx',
  'app/src/features/landing/phone_number/PhoneNumberViewModel.ts',
  'app/src/features/landing/registration_success/RegistrationSuccessViewModel.ts',
  'app/src/features/privacy_and_policy/TermsAndPrivacyPolicyViewModel.ts',
  'app/src/features/profile/profile_info/ProfileInfoViewModel.ts',
  'app/src/features/profile/profile_setup/profile_all_set/ProfileAllSetDiamondView.tsx',
  'app/src/features/profile/profile_setup/profile_info_setup/ProfileInfoSetupViewModel.ts',
  'app/src/features/profile/profile_setup/profile_landing_survey/ProfileLandingSurveyView.tsx',
  'app/src/features/profile/profile_setup/profile_more_question/ProfileMoreQuestionViewModel.ts',
  'app/src/features/profile/profile_setup/profile_name/ProfileNameViewModel.ts',
  'app/src/features/profile/profile_setup/profile_personality/ProfilePersonalityResultView.tsx',
  'app/src/features/profile/profile_setup/profile_picture/ProfileMultipleImageView.tsx',
  'app/src/features/profile/profile_setup/profile_picture/ProfilePictureView.tsx',
  'app/src/features/profile/profile_setup/profile_picture/ProfilePictureViewModel.ts',
  'app/src/features/profile/profile_setup/profile_question/ProfileQuestionViewModel.ts',
  'app/src/features/profile/profile_setup/profile_setup_complete/ProfileSetupCompleteView.tsx',
  'app/src/features/profile/profile_setup/profile_setup_question/ProfileSetupProfileQuestionViewModel.ts',
  'app/src/features/profile/profile_setup/profile_value/ProfileValuesViewModel.ts',
  'app/src/features/profile/profile_setup/verify_confirmation/VerifyConfirmationViewModel.ts',
  'app/src/features/profile/user_profile/SettingUserProfileView.tsx',
  'app/src/features/profile/user_profile/components/ProfilePictureWidget.tsx',
  'app/src/features/profile/user_profile/general_info/ProfileGeneralInfoView.tsx',
  'app/src/features/profile/user_profile/general_info/components/ProfileAnswerWidget.tsx',
  'app/src/features/profile/verification/VerifyYourself.tsx',
  'app/src/features/question_and_answer/QuestionAnswerView.tsx',
  'app/src/features/question_and_answer/new_reply/NewReplyView.tsx',
  'app/src/features/settings/SettingView.tsx',
  'app/src/features/settings/my_account/MyAccountView.tsx',
  'app/src/features/splash/SplashPage.tsx',
  'app/src/features/splash/SplashViewModel.ts',
];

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
    ignores: ['app/src/**/__tests__/**', 'app/src/**/__webcheck__/**', ...notYetLayered],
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
    files: ['server/**', 'tools/**', '**/*.mjs'],
    languageOptions: { globals: require('globals').node },
  },
]);
