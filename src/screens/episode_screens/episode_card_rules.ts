import type { EpisodeModel } from '@/model_class/episode_model';
import { debugPrint } from '@/platform/debug_log';
import { clipboard } from '@/platform/device/clipboard';
import { launchWebPage } from '@/platform/device/url_launcher';
import { showToast } from '@/platform/views/toast';

/** Grey at half opacity: the episode opened last in this season. */
export const MARKED_COLOUR = 'rgba(158, 158, 158, 0.5)';
export const UNMARKED_COLOUR = '#FFFFFF';

export const CARD_HEIGHT_WITH_PASSWORD = 100;
export const CARD_HEIGHT_WITHOUT_PASSWORD = 80;
export const CARD_MARGIN = 4;

/** The room one card takes in the list, its margins included: fixed, whatever the screen. */
export function episodeCardRowHeight(episode: EpisodeModel): number {
  const box =
    (episode.code ?? '') === '' ? CARD_HEIGHT_WITHOUT_PASSWORD : CARD_HEIGHT_WITH_PASSWORD;
  return box + 2 * CARD_MARGIN;
}

export interface EpisodeCardProps {
  episode: EpisodeModel;
  /** Place in the shown list; names the card for tests. */
  position: number;
  marked: boolean;
  onOpen: (episode: EpisodeModel) => void;
}

export function openSourceWebsite(episode: EpisodeModel): void {
  if (episode.url === undefined) {
    debugPrint(`No source website address for ${episode.title} (${episode.id})`);
    return;
  }
  launchWebPage(episode.url).catch(debugPrint);
}

export function copyPassword(code: string): void {
  showToast('Password copied');
  clipboard.copyText(code).catch(debugPrint);
}
