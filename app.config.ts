import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  embeddedSettings,
  firebaseFileFor,
  readBuildSettings,
  type BuildSettings,
} from './config/build_settings';
import skAdNetwork from './config/skadnetwork_ids.json';

// Everything that differs between a store build and a developer's machine comes
// from the environment; the defaults are the ad networks' public test ids, so a
// plain checkout never shows real ads or needs a secret. TALVO_BUILD_PROFILE
// (set by each profile in eas.json) names the kind of build.
export function talvoAppConfig(
  env: Record<string, string | undefined>,
  config: ConfigContext['config'],
): ExpoConfig {
  const settings: BuildSettings = readBuildSettings(env);
  const profile = env.TALVO_BUILD_PROFILE ?? '';
  // A developer's own build (no EAS profile) counts as a development build.
  const development = profile === '' || profile === 'development';
  const androidFirebaseFile = firebaseFileFor(settings, 'android');
  const iosFirebaseFile = firebaseFileFor(settings, 'ios');

  const plugins: ExpoConfig['plugins'] = [
    'expo-image',
    'expo-screen-orientation',
    // The dev client's own URL scheme opens a development server; a store build has none to open.
    ['expo-dev-client', { addGeneratedScheme: development }],
    [
      'expo-build-properties',
      {
        ios: {
          useFrameworks: 'static',
          forceStaticLinking: ['RNFBApp', 'RNFBAnalytics', 'RNFBFirestore', 'RNFBRemoteConfig'],
        },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAndroidAppId,
        iosAppId: settings.admobIosAppId,
        userTrackingUsageDescription:
          'Your data is used to show you ads that fit you better and to keep the app free.',
        skAdNetworkItems: skAdNetwork.identifiers,
      },
    ],
    './modules/audience-network/app.plugin.js',
    // Added whatever the files: its iOS pods are linked into every build.
    ['./config/with_firebase.js', { android: !!androidFirebaseFile, ios: !!iosFirebaseFile }],
    // A production build stops here while it has test ids (the check runs at prebuild).
    ['./config/release_check.js', { profile }],
  ];

  return {
    ...config,
    name: 'Talvo TV',
    slug: 'talvo-tv',
    scheme: 'talvotv',
    version: settings.appVersion,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      // iPad multitasking makes iOS ignore the orientation locks the player relies on.
      requireFullScreen: true,
      bundleIdentifier: settings.iosBundleId,
      // Only the system's own encryption (HTTPS): no export compliance question per build.
      config: { usesNonExemptEncryption: false },
      ...(iosFirebaseFile ? { googleServicesFile: iosFirebaseFile } : {}),
    },
    android: {
      package: settings.androidPackage,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Edge to edge, 'resize' resizes nothing: the keyboard covers the page either way.
      // Panning keeps the focused field of an episode page (a password form) above the
      // keyboard without resizing the player; the search field sits in the app bar, above it.
      softwareKeyboardLayoutMode: 'pan',
      // The template asks for these; the app draws no overlay and stores no files.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(androidFirebaseFile ? { googleServicesFile: androidFirebaseFile } : {}),
    },
    // The web app's manifest is made from these at export, with the theme's
    // colours and the icons above (scripts/web_manifest.js).
    web: {
      favicon: './assets/favicon.png',
      name: 'Talvo TV',
      shortName: 'Talvo TV',
      description: 'Watch the dubbed episodes of Kaveron and more dramas, season by season.',
      lang: 'en-US',
      display: 'standalone',
      orientation: 'portrait',
      startUrl: '/',
      scope: '/',
    },
    plugins,
    extra: { talvo: embeddedSettings(settings, profile) },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => talvoAppConfig(process.env, config);
