import { openLocalRemoteBackend } from './local';
import type { RemoteSettings } from './types';
import { remoteSettingsOver } from './values';
import { isContentPreview, loadLocalContent } from '@/platform/content/load';
import { contentMode } from '@/platform/content/mode';
import { loadFirebase } from '@/platform/firebase/load';

export type { RemoteSettings } from './types';

let opened: Promise<RemoteSettings> | undefined;

/** Opens the remote configuration of this build's content source; opening again yields the same handle. */
export function openRemoteSettings(): Promise<RemoteSettings> {
  opened ??= openBackend()
    .then(remoteSettingsOver)
    .catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
  return opened;
}

async function openBackend() {
  if (contentMode() === 'local') {
    return openLocalRemoteBackend(loadLocalContent, Date.now, {
      takeEditsAtOnce: isContentPreview(),
    });
  }
  return (await loadFirebase()).openFirebaseRemoteBackend();
}
