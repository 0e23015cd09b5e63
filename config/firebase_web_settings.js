// The web build's Firebase settings: all three required ones, or none (local
// content). A half-set configuration would build an app that starts in
// Firebase mode against nothing, so the build stops and names what is missing.
const required = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];
const optional = [
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
];

/** A message naming the missing settings, or undefined when the set is whole or absent. */
function firebaseWebSettingsProblem(env) {
  const given = [...required, ...optional].filter((name) => env[name]);
  if (given.length === 0) return undefined;
  const missing = required.filter((name) => !env[name]);
  if (missing.length === 0) return undefined;
  return (
    `Incomplete Firebase web configuration: ${given.join(', ')} ${given.length === 1 ? 'is' : 'are'} set ` +
    `but ${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} missing. ` +
    'Set all of the required ones, or none for local content.'
  );
}

module.exports = { firebaseWebSettingsProblem, required, optional };
