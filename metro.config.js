// Metro's transform cache must never hand one build the settings of another.
// Babel inlines every EXPO_PUBLIC_* value into the transformed code, but Metro's
// cache key does not include them, and its default cache sits in the system temp
// folder, shared by every checkout on the machine. So the cache lives in this
// checkout, and its key carries the inlined settings: a build for another
// Firebase project (or for none) never reuses code transformed for this one.
// The app config (the build settings read from the environment among it) is
// inlined as well, into expo-constants, so it is part of the key too.
const crypto = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { firebaseWebSettingsProblem } = require('./config/firebase_web_settings');
const { resolveNativeImports } = require('./config/native_bundle_imports');
const { withPreviewContent } = require('./config/preview_content');

const problem = firebaseWebSettingsProblem(process.env);
if (problem) throw new Error(problem);

const config = getDefaultConfig(__dirname);

const inlined = Object.keys(process.env)
  // The export's tree shaking changes how modules are transformed as well.
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const appConfig = JSON.stringify(getConfig(__dirname, { skipSDKVersionRequirement: true }).exp);
const settingsKey = crypto
  .createHash('sha256')
  .update(inlined)
  .update('\n')
  .update(appConfig)
  .digest('hex')
  .slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}+public-env-${settingsKey}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

config.resolver.resolveRequest = resolveNativeImports;

// Operators' previews (docs/operators.md): served by the dev server, never exported.
config.server.enhanceMiddleware = withPreviewContent(
  path.join(__dirname, 'previews'),
  config.server.enhanceMiddleware,
);

module.exports = config;
