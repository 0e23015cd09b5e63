import { readFileSync } from 'fs';
import { join } from 'path';

import type { ExpoConfig } from 'expo/config';

import { talvoAppConfig } from '../app.config';
import { defaults, envNames, firebaseFileFor, readBuildSettings } from './build_settings';
import { assertReleasable, releaseProblems } from './release_check';
import skAdNetwork from './skadnetwork_ids.json';
import { storeIds } from '../test/store_ids';

const ANDROID_FILE = '/secrets/google-services.json';
const IOS_FILE = '/secrets/GoogleService-Info.plist';

function pluginOptions(config: ExpoConfig, name: string): unknown {
  const entry = (config.plugins ?? []).find((plugin) =>
    Array.isArray(plugin) ? plugin[0] === name : plugin === name,
  );
  if (entry === undefined) throw new Error(`no plugin ${name}`);
  return Array.isArray(entry) ? entry[1] : undefined;
}

// The owner's own ids, with both Firebase files.
const storeSettings = {
  ...storeIds,
  TALVO_GOOGLE_SERVICES_JSON: ANDROID_FILE,
  TALVO_GOOGLE_SERVICE_INFO_PLIST: IOS_FILE,
};

describe('the app config for each set of Firebase files', () => {
  it.each([
    ['none', {}, '', ''],
    ['the Android file only', { TALVO_GOOGLE_SERVICES_JSON: ANDROID_FILE }, ANDROID_FILE, ''],
    ['the iOS file only', { TALVO_GOOGLE_SERVICE_INFO_PLIST: IOS_FILE }, '', IOS_FILE],
    [
      'both files',
      { TALVO_GOOGLE_SERVICES_JSON: ANDROID_FILE, TALVO_GOOGLE_SERVICE_INFO_PLIST: IOS_FILE },
      ANDROID_FILE,
      IOS_FILE,
    ],
  ])('with %s, names each file on its own platform only', (_case, env, android, ios) => {
    const config = talvoAppConfig(env, {});

    expect(config.android?.googleServicesFile).toBe(android || undefined);
    expect(config.ios?.googleServicesFile).toBe(ios || undefined);
    // The Firebase plugin is always there (the Podfile switch), set up per platform.
    expect(pluginOptions(config, './config/with_firebase.js')).toEqual({
      android: android !== '',
      ios: ios !== '',
    });
    // The app picks its content source from the same files, per platform.
    const embedded = readBuildSettings(env);
    expect([firebaseFileFor(embedded, 'android'), firebaseFileFor(embedded, 'ios')]).toEqual([
      android,
      ios,
    ]);
    expect(firebaseFileFor(embedded, 'web')).toBe('');
  });

  it('keeps the orientation locks working on iPads and blocks the template permissions', () => {
    const config = talvoAppConfig({}, {});

    expect(config.ios?.requireFullScreen).toBe(true);
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it("hands the ad plugin Google's list of SKAdNetwork buyers from the data file", () => {
    const options = pluginOptions(talvoAppConfig({}, {}), 'react-native-google-mobile-ads') as {
      skAdNetworkItems: string[];
    };

    expect(options.skAdNetworkItems).toEqual(skAdNetwork.identifiers);
    const ids = skAdNetwork.identifiers;
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork'); // Google's own
    expect(ids).toEqual(
      expect.arrayContaining(['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork']),
    );
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{10}\.skadnetwork$/);
  });
});

describe('a production build', () => {
  const testSettings = readBuildSettings({});
  const storeReady = readBuildSettings(storeSettings);

  it('gets the release check with its profile from the app config', () => {
    expect(
      pluginOptions(
        talvoAppConfig({ TALVO_BUILD_PROFILE: 'production' }, {}),
        './config/release_check.js',
      ),
    ).toEqual({ profile: 'production' });
  });

  it.each([
    [
      'android',
      /TALVO_ADMOB_ANDROID_APP_ID is still AdMob's test id[\s\S]*TALVO_FACEBOOK_INTERSTITIAL_PLACEMENT_ID is still the placeholder[\s\S]*TALVO_GOOGLE_SERVICES_JSON is not set/,
    ],
    [
      'ios',
      /TALVO_ADMOB_IOS_APP_ID is still AdMob's test id[\s\S]*TALVO_GOOGLE_SERVICE_INFO_PLIST is not set/,
    ],
  ] as const)(
    'for %s is refused while it has the test ids, naming each setting',
    (platform, message) => {
      expect(() => assertReleasable('production', testSettings, platform)).toThrow(message);
      expect(() => assertReleasable('production', storeReady, platform)).not.toThrow();
    },
  );

  it('for one platform does not ask for the other platform’s settings', () => {
    const androidReady = readBuildSettings({
      ...storeSettings,
      TALVO_ADMOB_IOS_APP_ID: '',
      TALVO_GOOGLE_SERVICE_INFO_PLIST: '',
    });

    expect(() => assertReleasable('production', androidReady, 'android')).not.toThrow();
    expect(() => assertReleasable('production', androidReady, 'ios')).toThrow(
      /TALVO_ADMOB_IOS_APP_ID/,
    );
  });

  it.each(['development', 'preview', ''])(
    'check leaves %s builds with the test ids alone',
    (profile) => {
      expect(() => assertReleasable(profile, testSettings, 'android')).not.toThrow();
      expect(() => assertReleasable(profile, testSettings, 'ios')).not.toThrow();
    },
  );

  it.each([
    ['android', 'admobAndroidAppId', 'ca-app-pub-3940256099942544~3347511713'],
    ['ios', 'admobIosAppId', 'ca-app-pub-3940256099942544~1458002511'],
    ['android', 'admobAndroidBannerId', 'ca-app-pub-3940256099942544/6300978111'],
    ['ios', 'admobIosBannerId', 'ca-app-pub-3940256099942544/2934735716'],
    ['android', 'admobAndroidInterstitialId', 'ca-app-pub-3940256099942544/1033173712'],
    ['android', 'facebookBannerPlacementIdAndroid', defaults.facebookBannerPlacementIdAndroid],
    [
      'android',
      'facebookBannerPlacementIdAndroidInList',
      defaults.facebookBannerPlacementIdAndroidInList,
    ],
    ['android', 'facebookInterstitialPlacementId', defaults.facebookInterstitialPlacementId],
    ['android', 'googleServicesFile', ''],
    ['ios', 'googleServiceInfoPlist', ''],
  ] as const)(
    'for %s names %s alone when only it is left at its test value',
    (platform, key, testValue) => {
      const problems = releaseProblems({ ...storeReady, [key]: testValue }, platform);

      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(envNames[key]);
    },
  );
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string>; environment?: string }>;
  };

  it('each name their kind of build and their EAS environment, and commit no settings', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(eas.build)) {
      expect(profile.environment).toBe(name);
      // Ids and Firebase files come from the EAS environment, never from this file.
      expect(profile.env).toEqual({ TALVO_BUILD_PROFILE: name });
    }
  });
});
