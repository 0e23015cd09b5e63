// What a store build must not carry: the ad networks' test ids, the Audience
// Network placeholders, or no Firebase file (the app would show the demo
// content). app.config.ts refuses a production build that has any of them.
const { defaults, envNames } = require('./build_settings');

// Google's sample publisher: every AdMob test app and ad unit id belongs to it.
const ADMOB_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const admobIds = [
  'admobAndroidAppId',
  'admobIosAppId',
  'admobAndroidBannerId',
  'admobIosBannerId',
  'admobAndroidInterstitialId',
];
const placementIds = [
  'facebookBannerPlacementIdAndroid',
  'facebookBannerPlacementIdAndroidInList',
  'facebookInterstitialPlacementId',
];
const firebaseFiles = ['googleServicesFile', 'googleServiceInfoPlist'];

/** One line per setting that a store build cannot ship with; none when it is ready. */
function releaseProblems(settings) {
  const problems = [];
  for (const key of admobIds) {
    if (settings[key].startsWith(ADMOB_TEST_PUBLISHER)) {
      problems.push(`${envNames[key]} is still AdMob's test id (${settings[key]})`);
    }
  }
  for (const key of placementIds) {
    if (settings[key] === defaults[key]) {
      problems.push(`${envNames[key]} is still the placeholder placement id`);
    }
  }
  for (const key of firebaseFiles) {
    if (!settings[key]) {
      problems.push(`${envNames[key]} is not set: that platform would show the demo content`);
    }
  }
  return problems;
}

/** Throws, naming every problem, when `profile` is a production build that is not ready. */
function assertReleasable(profile, settings) {
  if (profile !== 'production') return;
  const problems = releaseProblems(settings);
  if (problems.length > 0) {
    throw new Error(
      `This production build still has test settings; set them in the EAS production environment:\n- ${problems.join('\n- ')}`,
    );
  }
}

module.exports = { ADMOB_TEST_PUBLISHER, releaseProblems, assertReleasable };
