import { RemoteKeys } from './content_keys';

/**
 * The season rules the app and the operator tools share, each written once, so
 * a tool never judges a season by a rule the app does not apply. Free of app
 * imports, as content_keys is.
 */

/** A drama has at most five seasons with content, named by these words in their documents and keys. */
const SEASON_WORDS = ['One', 'Two', 'Three', 'Four', 'Five'] as const;

export type SeasonWord = (typeof SEASON_WORDS)[number];

/** How many seasons can have content: season 1 to this one. */
export const SEASON_COUNT = SEASON_WORDS.length;

/** The season numbers that can have content, 1 to `SEASON_COUNT`. */
export const SEASON_NUMBERS: readonly number[] = SEASON_WORDS.map((_, i) => i + 1);

/** Whether `seasonNo` is a season that can have content. */
export function isSeasonNumber(seasonNo: number): boolean {
  return Number.isInteger(seasonNo) && seasonNo >= 1 && seasonNo <= SEASON_COUNT;
}

/** The season number as a word ("One" … "Five"); undefined for a season without content. */
export function seasonWord(seasonNo: number): SeasonWord | undefined {
  return isSeasonNumber(seasonNo) ? SEASON_WORDS[seasonNo - 1] : undefined;
}

/** The switch that publishes a season; seasons 1 and 2 have none. */
const publishedKeys: Readonly<Record<number, string>> = {
  3: RemoteKeys.tTvseasonThreeLive,
  4: RemoteKeys.tTvseasonFourLive,
  5: RemoteKeys.tTvseasonFiveLive,
};

/** The remote switch that publishes season `seasonNo`, or undefined when it has none. */
export function seasonPublishedKey(seasonNo: number): string | undefined {
  return publishedKeys[seasonNo];
}

/**
 * Whether season `seasonNo` is published, `switchOn` reading a remote switch:
 * seasons 1 and 2 always, 3 to 5 by their switch, any other never.
 */
export function seasonIsPublished(seasonNo: number, switchOn: (key: string) => boolean): boolean {
  if (!isSeasonNumber(seasonNo)) return false;
  const key = seasonPublishedKey(seasonNo);
  return key === undefined || switchOn(key);
}

/**
 * Version key of one season of one drama, the same in the remote configuration
 * and the preference store. The collection "seasons" has no prefix.
 */
export function dbVersionKey(
  collectionId: string | undefined,
  seasonNo: number,
): string | undefined {
  const word = seasonWord(seasonNo);
  if (word === undefined) return undefined;
  const prefix = collectionId === 'seasons' ? '' : (collectionId ?? '');
  return `${prefix}firebaseSeason${word}DbVersion`;
}

/** The collection "Production" and its document "TalvoTv", above every drama's collection. */
export const APP_MODE = 'Production';
export const APP = 'TalvoTv';

/** Path of the season document of a season with content; undefined for any other number. */
export function seasonDocumentPath(collectionId: string, seasonNo: number): string[] | undefined {
  const word = seasonWord(seasonNo);
  return word === undefined ? undefined : [APP_MODE, APP, collectionId, `season${word}`];
}
