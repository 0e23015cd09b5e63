import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/build_settings';

// Everything that differs between a store build and a developer's machine comes
// from the environment; the defaults are the ad networks' public test ids, so a
// plain checkout never shows real ads or needs a secret.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const plugins: ExpoConfig['plugins'] = [
    'expo-image',
    'expo-screen-orientation',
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
        // Google's own id and Meta's two, which Google's list of buyers also names.
        skAdNetworkItems: [
          'cstr6suwn9.skadnetwork',
          'v9wttpbfk9.skadnetwork',
          'n38lu8286q.skadnetwork',
        ],
      },
    ],
    './modules/audience-network/app.plugin.js',
  ];
  if (settings.googleServicesFile || settings.googleServiceInfoPlist) {
    plugins.push(['@react-native-firebase/app', { ios: { disableSPM: true } }]);
  }

  return {
    ...config,
    name: 'Talvo TV',
    slug: 'talvo-tv',
    version: settings.appVersion,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: settings.iosBundleId,
      ...(settings.googleServiceInfoPlist
        ? { googleServicesFile: settings.googleServiceInfoPlist }
        : {}),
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
      ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'Talvo TV',
    },
    plugins,
    extra: { talvo: settings },
  };
};
