// Android and iOS bundles are built without tree shaking (Expo's is still
// experimental), so importing a package's index brings in every module the
// index names, and every import made for its side effects stays. Here the
// native bundles take the AdMob library's modules that the app uses instead of
// its index, and leave out what the app already has or never runs. Jest, TypeScript and the
// web build see the packages as published.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const NATIVE_PLATFORMS = new Set(['android', 'ios']);

const ADMOB = 'react-native-google-mobile-ads';
const admobRoot = path.dirname(require.resolve(`${ADMOB}/package.json`));
const ourAdmob = path.join(root, 'src', 'platform', 'ads', 'admob');
const admobEntry = path.join(ourAdmob, 'native_sdk_entry.js');
const tcfDecoderLeftOut = path.join(ourAdmob, 'tcf_decoder_left_out.js');
const firestoreRoot = path.dirname(
  require.resolve('@react-native-firebase/firestore/package.json'),
);

function isInside(file, folder) {
  const relative = path.relative(folder, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** A Metro `resolveRequest` that narrows the imports above and hands every other request on. */
function resolveNativeImports(context, moduleName, platform) {
  if (NATIVE_PLATFORMS.has(platform)) {
    const origin = context.originModulePath;
    if (moduleName === ADMOB && isInside(origin, path.join(root, 'src'))) {
      return { type: 'sourceFile', filePath: admobEntry };
    }
    // The library's package exports only its index: the entry's modules are
    // taken from the package folder by path.
    if (origin === admobEntry && moduleName.startsWith(`${ADMOB}/src/`)) {
      const file = path.join(admobRoot, moduleName.slice(ADMOB.length + 1));
      return context.resolveRequest(context, file, platform);
    }
    // The consent API decodes IAB TCF strings only for two reads the app never
    // makes (getTCModel, getUserChoices); the decoder is most of its weight.
    if (moduleName === '@iabtcf/core' && isInside(origin, admobRoot)) {
      return { type: 'sourceFile', filePath: tcfDecoderLeftOut };
    }
    // Firestore installs its own URL class over the global one, for old React
    // Native versions without `URL.host`; Expo's runtime already installs a
    // complete one, and the native SDK does not read URLs in JavaScript.
    if (moduleName === 'react-native-url-polyfill/auto' && isInside(origin, firestoreRoot)) {
      return { type: 'empty' };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = {
  resolveNativeImports,
  admobEntry,
  admobRoot,
  firestoreRoot,
  tcfDecoderLeftOut,
};
