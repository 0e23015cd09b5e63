// Stands in for the IAB TCF string decoder in the Android and iOS bundles
// (config/native_bundle_imports.js). The AdMob library's AdsConsent uses the
// decoder only in getTCModel and getUserChoices, which the app never calls;
// called anyway, they fail with this error instead of decoding.
function leftOut() {
  throw new Error(
    'The IAB TCF decoder is left out of this build: AdsConsent.getTCModel and getUserChoices cannot run.',
  );
}

export const TCString = { decode: leftOut, encode: leftOut };

export class TCModel {
  constructor() {
    leftOut();
  }
}
