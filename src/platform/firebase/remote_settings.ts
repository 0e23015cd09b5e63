import {
  activate,
  ensureInitialized,
  fetchConfig,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import { REMOTE_FETCH_TIMEOUT_MS, type RemoteBackend } from '@/platform/remote_settings/types';

export async function openFirebaseRemoteBackend(): Promise<RemoteBackend> {
  const remoteConfig = getRemoteConfig();
  await ensureInitialized(remoteConfig);
  return {
    async fetch(cacheExpirationSeconds) {
      remoteConfig.settings = {
        minimumFetchIntervalMillis: cacheExpirationSeconds * 1000,
        fetchTimeoutMillis: REMOTE_FETCH_TIMEOUT_MS,
      };
      await fetchConfig(remoteConfig);
    },
    activate: () => activate(remoteConfig),
    rawValue(key) {
      const value = getValue(remoteConfig, key);
      // The app sets no defaults, so a static value means the key is absent.
      return value.getSource() === 'static' ? undefined : value.asString();
    },
  };
}
