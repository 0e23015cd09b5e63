import { RemoteKeys, ui } from '../../constants/ui_constants';
import { debugPrint } from '../../platform/debug_log';
import { openPreferenceStore } from '../../platform/preferences';
import { openRemoteSettings } from '../../platform/remote_settings';

/** Remote values are fetched at most every five hours. */
export const REMOTE_CACHE_EXPIRATION_SECONDS = 5 * 60 * 60;

/**
 * Opens the stores and reads the two ad switches. Each step waits for the one
 * before; a failure is printed and skips the remote steps after it, and the
 * caller goes on to the home screen all the same.
 */
export async function initRemoteConfig(): Promise<void> {
  try {
    ui.preferenceStore = await openPreferenceStore();
  } catch (error) {
    // Without the store only the viewer's choices are lost for this run; the
    // catalogue does not depend on it, so the remote steps still run.
    debugPrint(error);
  }
  try {
    const remoteSettings = await openRemoteSettings();
    ui.remoteSettings = remoteSettings;
    await remoteSettings.fetch(REMOTE_CACHE_EXPIRATION_SECONDS);
    await remoteSettings.activate();
    ui.facebookAds = remoteSettings.getBool(RemoteKeys.ttvShowFacebookAds);
    ui.showAds = remoteSettings.getBool(RemoteKeys.ttvShowGoogleAds);
  } catch (error) {
    debugPrint(error);
  }
}
