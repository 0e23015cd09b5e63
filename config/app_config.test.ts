import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';

import { talvoAppConfig } from '../app.config';
import {
  defaults,
  envNames,
  firebaseFileFor,
  readBuildSettings,
  type BuildSettings,
} from './build_settings';
import { assertReleasable, releaseProblems } from './release_check';
import skAdNetwork from './skadnetwork_ids.json';
import { storeIds } from '../test/store_ids';
import { parseEmbeddedSettings } from '@/platform/build_config';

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

describe('what a build embeds and registers', () => {
  it.each([
    ['production', [], ''],
    ['preview', defaults.admobTestDeviceIds, defaults.facebookTestDeviceId],
    ['development', defaults.admobTestDeviceIds, defaults.facebookTestDeviceId],
  ])(
    'a %s build embeds the Firebase files by their names in the app and its own test device ids',
    (profile, admobTestDeviceIds, facebookTestDeviceId) => {
      const config = talvoAppConfig({ ...storeSettings, TALVO_BUILD_PROFILE: profile }, {});
      const embedded = config.extra?.talvo as BuildSettings;

      expect(embedded).toMatchObject({
        admobTestDeviceIds,
        facebookTestDeviceId,
        googleServicesFile: 'google-services.json',
        googleServiceInfoPlist: 'GoogleService-Info.plist',
        admobAndroidAppId: storeSettings.TALVO_ADMOB_ANDROID_APP_ID,
      });
      expect(JSON.stringify(config.extra)).not.toContain('/secrets/');
      // What the app reads back at run time: Firebase on both platforms.
      const read = parseEmbeddedSettings(embedded);
      expect([firebaseFileFor(read, 'android'), firebaseFileFor(read, 'ios')]).toEqual([
        'google-services.json',
        'GoogleService-Info.plist',
      ]);
      expect(read.admobTestDeviceIds).toEqual(admobTestDeviceIds);
    },
  );

  it('embeds no Firebase file for a platform that has none', () => {
    const embedded = talvoAppConfig({ TALVO_GOOGLE_SERVICES_JSON: ANDROID_FILE }, {}).extra
      ?.talvo as BuildSettings;

    expect([embedded.googleServicesFile, embedded.googleServiceInfoPlist]).toEqual([
      'google-services.json',
      '',
    ]);
  });

  it.each([
    ['development', true],
    ['', true],
    ['preview', false],
    ['production', false],
  ])('a build of profile "%s" registers the dev client scheme: %s', (profile, registered) => {
    expect(
      pluginOptions(talvoAppConfig({ TALVO_BUILD_PROFILE: profile }, {}), 'expo-dev-client'),
    ).toEqual({ addGeneratedScheme: registered });
  });

  it('declares no export-regulated encryption and pans the page for the keyboard', () => {
    const config = talvoAppConfig({}, {});

    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(config.android?.softwareKeyboardLayoutMode).toBe('pan');
  });
});

describe('a production build', () => {
  const testSettings = readBuildSettings({});
  const storeReady = readBuildSettings({
    ...storeSettings,
    TALVO_ANDROID_PACKAGE: 'com.owner.talvo',
    TALVO_IOS_BUNDLE_ID: 'com.owner.talvo.ios',
    TALVO_APP_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=com.owner.talvo',
    TALVO_VOSTANI_PICTURE_URL: 'https://cdn.owner.example/vostani.webp',
  });
  let dir: string;
  // Firebase files as the console gives them, for the owner's app ids.
  const files = { android: '', ios: '' };
  const writeFile = (name: string, text: string) => {
    const file = join(dir, name);
    writeFileSync(file, text);
    return file;
  };
  const googleServices = (...packages: string[]) =>
    JSON.stringify({
      project_info: { project_id: 'owner' },
      client: packages.map((name) => ({
        client_info: { android_client_info: { package_name: name } },
      })),
    });
  const serviceInfo = (bundleId: string) =>
    plist.build({ BUNDLE_ID: bundleId, PROJECT_ID: 'owner' });

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'talvo-release-check-'));
    files.android = writeFile(
      'google-services.json',
      googleServices('com.other.app', 'com.owner.talvo'),
    );
    files.ios = writeFile('GoogleService-Info.plist', serviceInfo('com.owner.talvo.ios'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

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
      expect(() => assertReleasable('production', testSettings, platform, '')).toThrow(message);
      expect(() =>
        assertReleasable('production', storeReady, platform, files[platform]),
      ).not.toThrow();
    },
  );

  it('for one platform does not ask for the other platform’s settings', () => {
    const androidReady = { ...storeReady, admobIosAppId: testSettings.admobIosAppId };

    expect(() =>
      assertReleasable('production', androidReady, 'android', files.android),
    ).not.toThrow();
    expect(() => assertReleasable('production', androidReady, 'ios', files.ios)).toThrow(
      /TALVO_ADMOB_IOS_APP_ID/,
    );
  });

  it.each(['development', 'preview', ''])(
    'check leaves %s builds with the test ids alone',
    (profile) => {
      expect(() => assertReleasable(profile, testSettings, 'android', '')).not.toThrow();
      expect(() => assertReleasable(profile, testSettings, 'ios', '')).not.toThrow();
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
    ['android', 'vostaniPictureUrl', defaults.vostaniPictureUrl],
    ['ios', 'vostaniPictureUrl', defaults.vostaniPictureUrl],
    ['android', 'appStoreListingUrl', defaults.appStoreListingUrl],
    ['ios', 'appStoreListingUrl', defaults.appStoreListingUrl],
  ] as const)(
    'for %s names %s alone when only it is left at its test value',
    (platform, key, testValue) => {
      const problems = releaseProblems(
        { ...storeReady, [key]: testValue },
        platform,
        files[platform],
      );

      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(envNames[key]);
    },
  );

  it.each(['android', 'ios'] as const)('for %s names its missing Firebase file', (platform) => {
    const problems = releaseProblems(storeReady, platform, '');

    expect(problems).toEqual([
      expect.stringMatching(/is not set: the app would show the demo content/),
    ]);
    expect(problems[0]).toContain(
      envNames[platform === 'android' ? 'googleServicesFile' : 'googleServiceInfoPlist'],
    );
  });

  it.each([
    [
      'android',
      'a google-services.json without the package',
      () => writeFile('other.json', googleServices('com.other.app', 'tv.talvo.app')),
      /TALVO_GOOGLE_SERVICES_JSON is a google-services.json for com.other.app, tv.talvo.app, not for com.owner.talvo: download the google-services.json of the Firebase android app com.owner.talvo, or set TALVO_ANDROID_PACKAGE/,
    ],
    [
      'android',
      'a content file given as google-services.json',
      () => writeFile('content.json', JSON.stringify({ remoteConfig: {}, documents: {} })),
      /TALVO_GOOGLE_SERVICES_JSON is a google-services.json for no app, not for com.owner.talvo/,
    ],
    [
      'android',
      'a file that is not JSON',
      () => writeFile('broken.json', '{"client": ['),
      /TALVO_GOOGLE_SERVICES_JSON \(.*broken.json\) cannot be read as a google-services.json: .*; give it the google-services.json downloaded from the Firebase console/,
    ],
    [
      'ios',
      'a GoogleService-Info.plist of another bundle id',
      () => writeFile('Other-Info.plist', serviceInfo('tv.talvo.app')),
      /TALVO_GOOGLE_SERVICE_INFO_PLIST is a GoogleService-Info.plist for tv.talvo.app, not for com.owner.talvo.ios: download the GoogleService-Info.plist of the Firebase ios app com.owner.talvo.ios, or set TALVO_IOS_BUNDLE_ID/,
    ],
    [
      'ios',
      'a missing file',
      () => join(dir, 'nowhere.plist'),
      /TALVO_GOOGLE_SERVICE_INFO_PLIST \(.*nowhere.plist\) cannot be read as a GoogleService-Info.plist/,
    ],
  ] as const)('for %s refuses %s, saying how to fix it', (platform, _case, makeFile, message) => {
    const problems = releaseProblems(storeReady, platform, makeFile());

    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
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
