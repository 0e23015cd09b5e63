// Generates the native projects (`expo prebuild --no-install`) into scratch
// folders, once for each set of Firebase files a build may carry (none,
// Android only, iOS only, both), and checks what a device build depends on:
// the Podfile, the manifests, Info.plist and where the Firebase files went.
// Production builds check the release gate: refused with the test ids or with
// Firebase files made for another app, generated with the owner's own.
// Run by CI: no Gradle or Xcode runs here, so this is how a native build that
// would break on the first try is caught. Firebase files are dummies made in a
// temporary folder; nothing here needs the network.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const { defaults } = require('../config/build_settings');
const skAdNetwork = require('../config/skadnetwork_ids.json');
const { storeIds } = require('../test/store_ids');

const root = path.resolve(__dirname, '..');
// What `app.config.ts` and its plugins read from the checkout.
const projectFiles = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'config',
  'assets',
  'modules',
];

// A store build's own settings: the owner-like ids, and a listing and a picture of its own.
const storeSettings = {
  ...storeIds,
  TALVO_APP_STORE_LISTING_URL: 'https://talvo.example/app',
  TALVO_VOSTANI_PICTURE_URL: 'https://cdn.example.com/vostani.webp',
};

const cases = [
  { name: 'no Firebase files', android: false, ios: false },
  { name: 'Android Firebase file only', android: true, ios: false },
  { name: 'iOS Firebase file only', android: false, ios: true },
  { name: 'both Firebase files', android: true, ios: true },
  {
    name: 'production build with its own ids',
    android: true,
    ios: true,
    env: { ...storeSettings, TALVO_BUILD_PROFILE: 'production' },
  },
  {
    name: 'production build with the test ids',
    android: true,
    ios: true,
    env: { TALVO_BUILD_PROFILE: 'production' },
    refused: /This production (android|ios) build still has test settings/,
  },
  {
    name: 'production build whose Firebase files are for another app',
    android: true,
    ios: true,
    env: {
      ...storeSettings,
      TALVO_ANDROID_PACKAGE: 'com.owner.other',
      TALVO_IOS_BUNDLE_ID: 'com.owner.other',
      TALVO_BUILD_PROFILE: 'production',
    },
    refused:
      /TALVO_GOOGLE_SERVICES_JSON is a google-services.json for tv.talvo.app, not for com.owner.other|TALVO_GOOGLE_SERVICE_INFO_PLIST is a GoogleService-Info.plist for tv.talvo.app, not for com.owner.other/,
  },
];

// The development client's own scheme: only a development build opens it.
const devClientScheme = 'exp+talvo-tv';
const isStoreBuild = (testCase) =>
  ['preview', 'production'].includes(testCase.env?.TALVO_BUILD_PROFILE);

/** The app's own scheme in every build; the dev client's only in development builds. */
function expectSchemes(expect, schemes, where, testCase) {
  expect(schemes.includes('talvotv'), `${where} does not register talvotv://`);
  const store = isStoreBuild(testCase);
  expect(
    schemes.includes(devClientScheme) === !store,
    store
      ? `${where} of a store build registers ${devClientScheme}://`
      : `${where} of a development build lacks ${devClientScheme}://`,
  );
}

const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

function writeFirebaseFiles(dir) {
  const androidFile = path.join(dir, 'google-services.json');
  fs.writeFileSync(
    androidFile,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'talvo-prebuild-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: defaults.androidPackage },
          },
          api_key: [{ current_key: 'prebuild-check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const iosFile = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(
    iosFile,
    plist.build({
      API_KEY: 'prebuild-check',
      GCM_SENDER_ID: '000000000000',
      BUNDLE_ID: defaults.iosBundleId,
      PROJECT_ID: 'talvo-prebuild-check',
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
      PLIST_VERSION: '1',
    }),
  );
  return { androidFile, iosFile };
}

function makeProject(dir) {
  fs.mkdirSync(dir);
  for (const name of projectFiles) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function prebuildEnv(testCase, firebaseFiles) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The defaults, whatever this shell has set.
  for (const name of Object.keys(env)) if (name.startsWith('TALVO_')) delete env[name];
  if (testCase.android) env.TALVO_GOOGLE_SERVICES_JSON = firebaseFiles.androidFile;
  if (testCase.ios) env.TALVO_GOOGLE_SERVICE_INFO_PLIST = firebaseFiles.iosFile;
  return { ...env, ...testCase.env };
}

function prebuild(dir, env) {
  return new Promise((resolve) => {
    const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
    const child = spawn(process.execPath, [cli, 'prebuild', '--no-install'], { cwd: dir, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output }));
  });
}

const read = (file) => fs.readFileSync(file, 'utf8');

/** Problems of one generated project; an empty list when it is as a device build needs. */
async function checkProject(dir, testCase, firebaseFiles) {
  const problems = [];
  const expect = (ok, problem) => {
    if (!ok) problems.push(problem);
  };
  const expectedAppIds = {
    android: testCase.env?.TALVO_ADMOB_ANDROID_APP_ID ?? defaults.admobAndroidAppId,
    ios: testCase.env?.TALVO_ADMOB_IOS_APP_ID ?? defaults.admobIosAppId,
  };

  // iOS
  const iosDir = path.join(dir, 'ios');
  const xcodeProject = fs.readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  const appName = xcodeProject.replace(/\.xcodeproj$/, '');
  const podfile = read(path.join(iosDir, 'Podfile'));
  const flagAt = podfile.indexOf('$RNFirebaseDisableSPM = true');
  const firstTarget = podfile.search(/^target /m);
  expect(flagAt >= 0, 'Podfile lacks $RNFirebaseDisableSPM = true');
  expect(flagAt < firstTarget, 'Podfile sets $RNFirebaseDisableSPM after its first target');
  const podProperties = JSON.parse(read(path.join(iosDir, 'Podfile.properties.json')));
  expect(podProperties['ios.useFrameworks'] === 'static', 'Podfile does not use static frameworks');

  const infoPlist = plist.parse(read(path.join(iosDir, appName, 'Info.plist')));
  expect(
    infoPlist.UIRequiresFullScreen === true,
    'Info.plist lets iPad multitasking ignore orientation locks',
  );
  const skAdIds = (infoPlist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  expect(
    JSON.stringify(skAdIds) === JSON.stringify(skAdNetwork.identifiers),
    `Info.plist lists ${skAdIds.length} SKAdNetwork ids, not the ${skAdNetwork.identifiers.length} of config/skadnetwork_ids.json`,
  );
  expect(
    infoPlist.GADApplicationIdentifier === expectedAppIds.ios,
    'Info.plist lacks the AdMob app id',
  );
  expect(!!infoPlist.NSUserTrackingUsageDescription, 'Info.plist lacks the tracking prompt text');
  expect(
    infoPlist.ITSAppUsesNonExemptEncryption === false,
    'Info.plist does not declare that the app uses only exempt encryption',
  );
  const iosSchemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes);
  expectSchemes(expect, iosSchemes, 'Info.plist', testCase);

  const copiedPlist = path.join(iosDir, appName, 'GoogleService-Info.plist');
  const appDelegate = read(path.join(iosDir, appName, 'AppDelegate.swift'));
  const pbxproj = read(path.join(iosDir, xcodeProject, 'project.pbxproj'));
  if (testCase.ios) {
    expect(
      fs.existsSync(copiedPlist) && read(copiedPlist) === read(firebaseFiles.iosFile),
      'GoogleService-Info.plist was not copied into the iOS app',
    );
    expect(
      pbxproj.includes('GoogleService-Info.plist'),
      'the Xcode project does not bundle GoogleService-Info.plist',
    );
    expect(appDelegate.includes('FirebaseApp.configure()'), 'AppDelegate does not start Firebase');
  } else {
    expect(
      !fs.existsSync(copiedPlist),
      'the iOS app carries a GoogleService-Info.plist it was not given',
    );
    expect(
      !pbxproj.includes('GoogleService-Info.plist'),
      'the Xcode project names a GoogleService-Info.plist',
    );
    // Without the file, that call stops the app at launch.
    expect(
      !appDelegate.includes('FirebaseApp.configure()'),
      'AppDelegate starts Firebase without its file',
    );
  }

  // Android
  const appDir = path.join(dir, 'android', 'app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(appDir, 'src', 'main', 'AndroidManifest.xml'),
  );
  const permissions = manifest.manifest['uses-permission'] ?? [];
  for (const name of blockedPermissions) {
    const entries = permissions.filter((entry) => entry.$['android:name'] === name);
    expect(
      entries.length > 0 && entries.every((entry) => entry.$['tools:node'] === 'remove'),
      `the manifest does not remove ${name}`,
    );
  }
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  expect(
    activity.$['android:windowSoftInputMode'] === 'adjustPan',
    'the main activity does not pan for the keyboard',
  );
  const androidSchemes = (activity['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$['android:scheme']),
  );
  expectSchemes(expect, androidSchemes, 'the manifest', testCase);
  expect(
    application.$['android:networkSecurityConfig'] === '@xml/audience_network_security_config',
    'the manifest does not name the Audience Network security config',
  );
  expect(
    fs.existsSync(
      path.join(appDir, 'src', 'main', 'res', 'xml', 'audience_network_security_config.xml'),
    ),
    'the Audience Network security config file is missing',
  );
  const adMobAppId = (application['meta-data'] ?? []).find(
    (item) => item.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  expect(
    adMobAppId?.$['android:value'] === expectedAppIds.android,
    'the manifest lacks the AdMob app id',
  );

  const copiedJson = path.join(appDir, 'google-services.json');
  const appGradle = read(path.join(appDir, 'build.gradle'));
  const projectGradle = read(path.join(dir, 'android', 'build.gradle'));
  const appliesPlugin = /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle);
  if (testCase.android) {
    expect(
      fs.existsSync(copiedJson) && read(copiedJson) === read(firebaseFiles.androidFile),
      'google-services.json was not copied into the Android app',
    );
    expect(appliesPlugin, 'the app module does not apply the Google services plugin');
    expect(
      projectGradle.includes('com.google.gms:google-services'),
      'the build script lacks the Google services plugin',
    );
  } else {
    expect(
      !fs.existsSync(copiedJson),
      'the Android app carries a google-services.json it was not given',
    );
    // The plugin fails the Gradle build when the file is missing.
    expect(!appliesPlugin, 'the app module applies the Google services plugin without its file');
  }
  return problems;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-prebuild-check-'));
  try {
    const firebaseFiles = writeFirebaseFiles(work);
    const runs = cases.map(async (testCase, index) => {
      const dir = path.join(work, `project-${index}`);
      makeProject(dir);
      const { code, output } = await prebuild(dir, prebuildEnv(testCase, firebaseFiles));
      if (testCase.refused) {
        if (code === 0) return ['prebuild went through; it should have been refused'];
        if (!testCase.refused.test(output)) return [`prebuild failed otherwise:\n${output.trim()}`];
        return [];
      }
      if (code !== 0) return [`prebuild failed (exit ${code}):\n${output.trim()}`];
      return checkProject(dir, testCase, firebaseFiles);
    });
    const results = await Promise.all(runs);
    let failed = 0;
    results.forEach((problems, index) => {
      if (problems.length === 0) {
        console.log(`prebuild check: ${cases[index].name}: ok`);
      } else {
        failed += 1;
        console.error(`prebuild check: ${cases[index].name}: FAILED`);
        for (const problem of problems) console.error(`  - ${problem}`);
      }
    });
    console.log(`prebuild check: ${cases.length - failed} passed, ${failed} failed`);
    return failed === 0;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
