import { PrefDefaults, PrefKeys } from '@/constants/ui_constants';
import { debugPrint } from '@/platform/debug_log';
import type { PreferenceStore } from '@/platform/preferences/types';

/**
 * Stores a chosen language and forgets the last episode played. The three
 * resets are not waited for (a failure is only printed); the two texts are,
 * one after the other, and a failure of either rejects.
 */
export async function saveLanguage(
  store: PreferenceStore,
  urlCode: string,
  language: string,
): Promise<void> {
  store.setInt(PrefKeys.lastSeasonPlayed, PrefDefaults.lastSeasonPlayed).catch(debugPrint);
  store.setDouble(PrefKeys.offset, 0.0).catch(debugPrint);
  store.setString(PrefKeys.lastPlayedEpisodeId, PrefDefaults.lastPlayedEpisodeId).catch(debugPrint);
  const previousUrlCode = store.getString(PrefKeys.urlCode);
  await store.setString(PrefKeys.urlCode, urlCode);
  try {
    await store.setString(PrefKeys.language, language);
  } catch (error) {
    // A new code under the old name would read episodes in one language and
    // name another: the code goes back to what it was.
    await store.setString(PrefKeys.urlCode, previousUrlCode).catch(debugPrint);
    throw error;
  }
}
