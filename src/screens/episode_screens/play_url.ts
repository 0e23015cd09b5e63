import { PrefKeys } from '@/constants/ui_constants';
import type { EpisodeModel } from '@/model_class/episode_model';
import type { PreferenceStore } from '@/platform/preferences/types';

const WHOLE_NUMBER = /^[0-9]+$/;

/**
 * The address the player opens. With alternative addresses, the stored
 * "urlCode" picks one when it is a whole number within the list; a language
 * code (what the language screen stores) or anything else picks the first.
 * An entry that is not text falls back to the episode's own address.
 */
export function choosePlayUrl(
  episode: EpisodeModel,
  preferences: PreferenceStore | undefined,
): string | undefined {
  if (episode.urls.length === 0) return episode.url;
  const index = storedIndex(preferences);
  const entry = episode.urls[index !== undefined && index < episode.urls.length ? index : 0];
  return typeof entry === 'string' ? entry : episode.url;
}

/** "urlCode" as a whole number, stored as one or as its text; undefined otherwise. */
function storedIndex(preferences: PreferenceStore | undefined): number | undefined {
  const text = preferences?.getString(PrefKeys.urlCode);
  if (text !== undefined) return WHOLE_NUMBER.test(text) ? Number(text) : undefined;
  const number = preferences?.getInt(PrefKeys.urlCode);
  return number !== undefined && Number.isInteger(number) && number >= 0 ? number : undefined;
}
