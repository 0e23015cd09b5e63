// What a store build must not carry: the ad networks' test ids, the Audience
// Network placeholders, or no Firebase file (the app would show the demo
// content). A production build of a platform stops while its own settings have
// any of them.
//
// The check runs where the native project is generated (prebuild, on the EAS
// builder for a cloud build), not when the app config is only read: EAS CLI
// reads it on the owner's machine too, where secret EAS variables are not
// available.
const { withDangerousMod } = require('expo/config-plugins');

const { defaults, envNames } = require('./build_settings');

// Google's sample publisher: every AdMob test app and ad unit id belongs to it.
const ADMOB_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

// The settings each platform's build uses (iOS has no Audience Network
// placements and no AdMob interstitial of its own).
const platformSettings = {
  android: {
    admob: ['admobAndroidAppId', 'admobAndroidBannerId', 'admobAndroidInterstitialId'],
    placements: [
      'facebookBannerPlacementIdAndroid',
      'facebookBannerPlacementIdAndroidInList',
      'facebookInterstitialPlacementId',
    ],
    firebaseFile: 'googleServicesFile',
  },
  ios: {
    admob: ['admobIosAppId', 'admobIosBannerId'],
    placements: [],
    firebaseFile: 'googleServiceInfoPlist',
  },
};

/** One line per setting that a store build for `platform` cannot ship with; none when it is ready. */
function releaseProblems(settings, platform) {
  const { admob, placements, firebaseFile } = platformSettings[platform];
  const problems = [];
  for (const key of admob) {
    if (settings[key].startsWith(ADMOB_TEST_PUBLISHER)) {
      problems.push(`${envNames[key]} is still AdMob's test id (${settings[key]})`);
    }
  }
  for (const key of placements) {
    if (settings[key] === defaults[key]) {
      problems.push(`${envNames[key]} is still the placeholder placement id`);
    }
  }
  if (!settings[firebaseFile]) {
    problems.push(`${envNames[firebaseFile]} is not set: the app would show the demo content`);
  }
  return problems;
}

/** Throws, naming every problem, when `profile` is a production build of `platform` that is not ready. */
function assertReleasable(profile, settings, platform) {
  if (profile !== 'production') return;
  const problems = releaseProblems(settings, platform);
  if (problems.length > 0) {
    throw new Error(
      `This production ${platform} build still has test settings; set them in the EAS production environment:\n- ${problems.join('\n- ')}`,
    );
  }
}

// Build settings that point a test build at the Firestore emulator or an
// answered Remote Config endpoint: a store build carrying them would read
// nothing of the real project.
const testBackendSettings = [
  'EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR',
  'EXPO_PUBLIC_TALVO_REMOTE_CONFIG_URL_BASE',
];

/** Throws, naming each setting, when `profile` is a production build and `env` sets a test backend. */
function assertNoTestBackends(profile, env) {
  if (profile !== 'production') return;
  const set = testBackendSettings.filter((name) => env[name]);
  if (set.length > 0) {
    throw new Error(
      `This production build points at test servers: ${set.map((name) => `${name}=${env[name]}`).join(', ')}. Remove ${set.length === 1 ? 'this setting' : 'these settings'} from the EAS production environment; they are for test builds only.`,
    );
  }
}

/**
 * Config plugin: stops the prebuild of a production build whose platform is
 * not ready. The settings are the ones app.config.ts embedded.
 */
function withReleaseCheck(config, { profile }) {
  const settings = config.extra.talvo;
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        assertNoTestBackends(profile, process.env);
        assertReleasable(profile, settings, platform);
        return modConfig;
      },
    ]);
  }
  return config;
}

module.exports = withReleaseCheck;
module.exports.ADMOB_TEST_PUBLISHER = ADMOB_TEST_PUBLISHER;
module.exports.releaseProblems = releaseProblems;
module.exports.assertReleasable = assertReleasable;
module.exports.assertNoTestBackends = assertNoTestBackends;
