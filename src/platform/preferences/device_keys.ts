// Preferences share the device store with other caches, so they live under a
// prefix; each value records its type so that it reads back as written.
export const KEY_PREFIX = 'pref:';
