// Settings of the Android build that come from outside the repository.
// GOOGLE_SERVICES_FILE: the google-services.json of the Firebase project the build is for; without
// it the build is for the local demo project "demo-tavi", which only the emulators serve.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || './google-services.demo.json',
  },
});
