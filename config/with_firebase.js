// React Native Firebase's config plugin, applied per platform.
//
// Its own entry point sets up both platforms at once and fails when either
// file is missing, while its pods are autolinked into every iOS build. So:
// - every iOS build gets `$RNFirebaseDisableSPM = true` in its Podfile, or
//   `pod install` takes the Swift Package Manager path that refuses the static
//   frameworks the ad SDKs need (RNFB's own firebase_spm.rb check);
// - a platform gets the rest (the file, the start-up call, the Gradle plugin)
//   only when its own Firebase file is set.
// The parts are RNFB's own mods; its package exports only the whole plugin,
// so they are loaded from its plugin folder (the version is pinned, and the
// prebuild check in CI reads what they generate).
const path = require('path');

const { withPlugins } = require('expo/config-plugins');

const pluginDir = path.join(
  path.dirname(require.resolve('@react-native-firebase/app/package.json')),
  'plugin',
  'build',
);
const ios = require(path.join(pluginDir, 'ios'));
const android = require(path.join(pluginDir, 'android'));

/** `files` says which platforms carry a Firebase file: `{ android, ios }`. */
module.exports = function withFirebase(config, files) {
  const plugins = [[ios.withIosDisableSPM, { ios: { disableSPM: true } }]];
  if (files && files.ios) {
    plugins.push(ios.withFirebaseAppDelegate, ios.withIosGoogleServicesFile);
  }
  if (files && files.android) {
    plugins.push(
      android.withBuildscriptDependency,
      android.withApplyGoogleServicesPlugin,
      android.withCopyAndroidGoogleServices,
    );
  }
  return withPlugins(config, plugins);
};
