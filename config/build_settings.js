// Build settings of the app: read from the environment by app.config.ts and
// embedded in the app config, where the app reads them back. Plain CommonJS so
// the config loader can require it.
//
// Public test ids of the ad networks are the defaults. Audience Network
// publishes no test placements (test mode comes from the test device id), so
// its defaults only have the placement-id form.
const defaults = Object.freeze({
  appVersion: '1.0.0',
  androidPackage: 'tv.talvo.app',
  iosBundleId: 'tv.talvo.app',
  admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  admobAndroidBannerId: 'ca-app-pub-3940256099942544/6300978111',
  admobIosBannerId: 'ca-app-pub-3940256099942544/2934735716',
  admobAndroidInterstitialId: 'ca-app-pub-3940256099942544/1033173712',
  admobTestDeviceIds: [
    '33BE2250B43518CCDA7DE426D04EE231',
    'B3EEABB8EE11C2BE770B684D95219ECB',
    'EF3A2E5C7B9D41F08A6C3D2B1E0F9A87',
  ],
  facebookTestDeviceId: '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f',
  facebookBannerPlacementIdAndroid: '000000000000000_000000000000001',
  facebookBannerPlacementIdAndroidInList: '000000000000000_000000000000002',
  facebookInterstitialPlacementId: '000000000000000_000000000000003',
  appStoreListingUrl: 'https://play.google.com/store/apps/details?id=tv.talvo.app',
  vostaniStoreUrl: 'https://play.google.com/store/apps/details?id=tv.vostani.app',
  vostaniPictureUrl: '/demo/vostani.webp',
  googleServicesFile: '',
  googleServiceInfoPlist: '',
});

const envNames = {
  appVersion: 'TALVO_APP_VERSION',
  androidPackage: 'TALVO_ANDROID_PACKAGE',
  iosBundleId: 'TALVO_IOS_BUNDLE_ID',
  admobAndroidAppId: 'TALVO_ADMOB_ANDROID_APP_ID',
  admobIosAppId: 'TALVO_ADMOB_IOS_APP_ID',
  admobAndroidBannerId: 'TALVO_ADMOB_ANDROID_BANNER_ID',
  admobIosBannerId: 'TALVO_ADMOB_IOS_BANNER_ID',
  admobAndroidInterstitialId: 'TALVO_ADMOB_ANDROID_INTERSTITIAL_ID',
  admobTestDeviceIds: 'TALVO_ADMOB_TEST_DEVICE_IDS',
  facebookTestDeviceId: 'TALVO_FACEBOOK_TEST_DEVICE_ID',
  facebookBannerPlacementIdAndroid: 'TALVO_FACEBOOK_BANNER_PLACEMENT_ID',
  facebookBannerPlacementIdAndroidInList: 'TALVO_FACEBOOK_INLIST_PLACEMENT_ID',
  facebookInterstitialPlacementId: 'TALVO_FACEBOOK_INTERSTITIAL_PLACEMENT_ID',
  appStoreListingUrl: 'TALVO_APP_STORE_LISTING_URL',
  vostaniStoreUrl: 'TALVO_VOSTANI_STORE_URL',
  vostaniPictureUrl: 'TALVO_VOSTANI_PICTURE_URL',
  googleServicesFile: 'TALVO_GOOGLE_SERVICES_JSON',
  googleServiceInfoPlist: 'TALVO_GOOGLE_SERVICE_INFO_PLIST',
};

/** Build settings from environment variables, defaults for what is unset. */
function readBuildSettings(env) {
  const settings = { ...defaults, admobTestDeviceIds: [...defaults.admobTestDeviceIds] };
  for (const key of Object.keys(envNames)) {
    const raw = env[envNames[key]] && env[envNames[key]].trim();
    if (!raw) continue;
    settings[key] = key === 'admobTestDeviceIds' ? raw.split(',').map((id) => id.trim()) : raw;
  }
  return settings;
}

/**
 * The Firebase configuration file that a build for `platform` carries, or ''
 * when it has none: each platform has its own file, so a build may carry
 * Firebase on one platform and the demo content on the other.
 */
function firebaseFileFor(settings, platform) {
  if (platform === 'android') return settings.googleServicesFile;
  if (platform === 'ios') return settings.googleServiceInfoPlist;
  return '';
}

/**
 * The settings as the app config embeds them for the app to read at run time.
 * Of a Firebase file the app needs only whether it carries one, so it gets the
 * file's name inside the app, never the builder's path; a production build
 * carries no test device ids.
 */
function embeddedSettings(settings, profile) {
  const embedded = {
    ...settings,
    admobTestDeviceIds: [...settings.admobTestDeviceIds],
    googleServicesFile: settings.googleServicesFile ? 'google-services.json' : '',
    googleServiceInfoPlist: settings.googleServiceInfoPlist ? 'GoogleService-Info.plist' : '',
  };
  if (profile === 'production') {
    embedded.admobTestDeviceIds = [];
    embedded.facebookTestDeviceId = '';
  }
  return embedded;
}

module.exports = { defaults, envNames, readBuildSettings, firebaseFileFor, embeddedSettings };
