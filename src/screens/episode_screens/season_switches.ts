import { isSeasonNumber, seasonIsPublished } from '@/constants/season_rules';
import { PrefDefaults, PrefKeys, RemoteKeys } from '@/constants/ui_constants';
import { debugPrint } from '@/platform/debug_log';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { RemoteSettings } from '@/platform/remote_settings/types';
import { NoticeBoardParsingMethod } from '@/screens/services/noticeboard_parsing_method';

/** What the operators switch for one season: published, its notice, "More Coming Soon". */
export interface SeasonSwitches {
  readonly seasonLive: boolean;
  readonly showNoticeBoard: boolean;
  readonly noticeBoardMessage: string;
  readonly moreComingSoon: boolean;
}

export const initialSeasonSwitches: SeasonSwitches = {
  seasonLive: false,
  showNoticeBoard: false,
  noticeBoardMessage: '',
  moreComingSoon: false,
};

/**
 * The switches of season `seasonNo` from the activated remote values, starting
 * from `previous`. A missing store reads as if every key were absent. Seasons
 * without content are never published.
 */
export function readSeasonSwitches(
  previous: SeasonSwitches,
  seasonNo: number,
  remote: RemoteSettings | undefined,
  preferences: PreferenceStore | undefined,
): SeasonSwitches {
  const getBool = (key: string) => remote?.getBool(key) ?? false;
  if (!isSeasonNumber(seasonNo)) return { ...previous, seasonLive: false };
  const getString = (key: string) => remote?.getString(key) ?? '';

  const seasonLive = seasonIsPublished(seasonNo, getBool);
  let { noticeBoardMessage, moreComingSoon } = previous;
  const showNoticeBoard = getBool(RemoteKeys.showNoticeBoard(seasonNo));
  if (showNoticeBoard) {
    const languageCode = preferences?.getString(PrefKeys.urlCode) ?? PrefDefaults.urlCode;
    noticeBoardMessage = noticeMessage(
      getString(RemoteKeys.noticeBoardMessage(seasonNo)),
      languageCode,
    );
  }
  if (seasonNo === 5) moreComingSoon = getBool(RemoteKeys.tTvseason5MoreComingSoon);
  return { seasonLive, showNoticeBoard, noticeBoardMessage, moreComingSoon };
}

/** A notice text that cannot be read hides the notice row; the screen goes on. */
function noticeMessage(text: string, languageCode: string): string {
  try {
    return NoticeBoardParsingMethod.getMessage(text, languageCode);
  } catch (error) {
    debugPrint(error);
    return '';
  }
}
