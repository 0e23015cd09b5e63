// What a store build must not carry: the ad networks' test ids, the Audience
// Network placeholders, the demo's promotion picture and store listing, or no
// Firebase file (the app would show the demo content) or one made for another
// app. A production build of a platform stops while its own settings have any
// of them.
//
// The check runs where the native project is generated (prebuild, on the EAS
// builder for a cloud build), not when the app config is only read: EAS CLI
// reads it on the owner's machine too, where secret EAS variables are not
// available.
const fs = require('fs');
const path = require('path');

const plist = require('@expo/plist').default;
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
    appId: 'androidPackage',
  },
  ios: {
    admob: ['admobIosAppId', 'admobIosBannerId'],
    placements: [],
    firebaseFile: 'googleServiceInfoPlist',
    appId: 'iosBundleId',
  },
};

// The app ids a Firebase file was made for: Gradle's Google services plugin
// stops on a google-services.json without a client for the package, and on iOS
// Firebase does not start for another bundle id.
const firebaseFileAppIds = {
  android: (text) =>
    (JSON.parse(text).client ?? []).map(
      (client) => client?.client_info?.android_client_info?.package_name,
    ),
  ios: (text) => [plist.parse(text).BUNDLE_ID],
};

const firebaseFileNames = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };

/** What is wrong with the Firebase file `file` of a build of `platform` for the app id `appId`. */
function firebaseFileProblems(platform, file, appId) {
  const { firebaseFile, appId: appIdKey } = platformSettings[platform];
  const setting = envNames[firebaseFile];
  const name = firebaseFileNames[platform];
  let appIds;
  try {
    appIds = firebaseFileAppIds[platform](fs.readFileSync(file, 'utf8')).filter(
      (id) => typeof id === 'string',
    );
  } catch (error) {
    return [
      `${setting} (${file}) cannot be read as a ${name}: ${error.message}; give it the ${name} downloaded from the Firebase console`,
    ];
  }
  if (appIds.includes(appId)) return [];
  const madeFor = appIds.length > 0 ? appIds.join(', ') : 'no app';
  return [
    `${setting} is a ${name} for ${madeFor}, not for ${appId}: download the ${name} of the Firebase ${platform} app ${appId}, or set ${envNames[appIdKey]} to the id it was made for`,
  ];
}

function isWebAddress(address) {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * One line per setting that a store build for `platform` cannot ship with; none
 * when it is ready. `firebaseFile` is the path of the platform's Firebase file
 * ('' when it has none).
 */
function releaseProblems(settings, platform, firebaseFile) {
  const { admob, placements, appId } = platformSettings[platform];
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
  if (!isWebAddress(settings.vostaniPictureUrl)) {
    problems.push(
      `${envNames.vostaniPictureUrl} is ${settings.vostaniPictureUrl}, a picture of the web build that loads nothing on a phone: set it to the https address of the promotion picture`,
    );
  }
  if (settings.appStoreListingUrl === defaults.appStoreListingUrl) {
    problems.push(
      `${envNames.appStoreListingUrl} is still the default listing address (${defaults.appStoreListingUrl}): set it to the address of the app's own store listing`,
    );
  }
  const fileSetting = envNames[platformSettings[platform].firebaseFile];
  if (!firebaseFile) {
    problems.push(`${fileSetting} is not set: the app would show the demo content`);
  } else {
    problems.push(...firebaseFileProblems(platform, firebaseFile, settings[appId]));
  }
  return problems;
}

/** Throws, naming every problem, when `profile` is a production build of `platform` that is not ready. */
function assertReleasable(profile, settings, platform, firebaseFile) {
  if (profile !== 'production') return;
  const problems = releaseProblems(settings, platform, firebaseFile);
  if (problems.length > 0) {
    throw new Error(
      `This production ${platform} build still has test settings or settings for another app; fix them in the EAS production environment:\n- ${problems.join('\n- ')}`,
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
 * not ready. The ids are the ones app.config.ts embedded; the Firebase file is
 * the one the platform's config names, as React Native Firebase copies it.
 */
function withReleaseCheck(config, { profile }) {
  const settings = config.extra.talvo;
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        assertNoTestBackends(profile, process.env);
        const file = modConfig[platform]?.googleServicesFile;
        const firebaseFile = file ? path.resolve(modConfig.modRequest.projectRoot, file) : '';
        assertReleasable(profile, settings, platform, firebaseFile);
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
