import {
  activate,
  ensureInitialized,
  fetchConfig,
  getRemoteConfig,
  getValue,
} from 'firebase/remote-config';

import { firebaseWebApp, remoteConfigUrlBase } from './web_app';
import { REMOTE_FETCH_TIMEOUT_MS, type RemoteBackend } from '@/platform/remote_settings/types';

export async function openFirebaseRemoteBackend(): Promise<RemoteBackend> {
  const urlBase = remoteConfigUrlBase();
  // The SDK's own switch for its endpoint, read at each fetch.
  if (urlBase) Object.assign(globalThis, { FIREBASE_REMOTE_CONFIG_URL_BASE: urlBase });
  const remoteConfig = getRemoteConfig(firebaseWebApp());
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
      return value.getSource() === 'static' ? undefined : value.asString();
    },
  };
}
