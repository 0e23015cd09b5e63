import type { EpisodeModel } from '@/model_class/episode_model';

/** The four promotion texts of the sister app, each at its own place in the list. */
export type PromotionTextId = 'U1' | 'E1' | 'U2' | 'E2';

/**
 * One item of the virtualised list. What stacks above an episode card at a
 * given place becomes items of its own, in the same top-to-bottom order, so
 * each kind can be recycled with its own kind.
 */
export type EpisodeListRow =
  | { readonly kind: 'banner'; readonly key: string }
  | { readonly kind: 'notice'; readonly key: string; readonly message: string }
  | { readonly kind: 'promotionCard'; readonly key: string }
  | { readonly kind: 'promotionText'; readonly key: string; readonly text: PromotionTextId }
  | {
      readonly kind: 'episode';
      readonly key: string;
      readonly episode: EpisodeModel;
      readonly position: number;
    }
  | { readonly kind: 'moreComingSoon'; readonly key: string };

export type EpisodeListRowKind = EpisodeListRow['kind'];

export interface EpisodeRowsInput {
  /** The list as shown: the season, or the search result while searching. */
  readonly episodes: readonly EpisodeModel[];
  readonly searching: boolean;
  readonly facebookAds: boolean;
  readonly moreComingSoon: boolean;
  readonly showNoticeBoard: boolean;
  readonly noticeBoardMessage: string;
}

const BANNER_POSITIONS: ReadonlySet<number> = new Set([10, 40, 70]);
const LATE_PROMOTION_CARD_POSITION = 73;
const PROMOTION_TEXT_AT: ReadonlyMap<number, PromotionTextId> = new Map([
  [20, 'U1'],
  [30, 'E1'],
  [49, 'U2'],
  [60, 'E2'],
]);

/** Whether the notice row is due: never while searching, and only with a message. */
export function noticeRowShown(
  input: Pick<EpisodeRowsInput, 'searching' | 'showNoticeBoard' | 'noticeBoardMessage'>,
): boolean {
  return !input.searching && input.showNoticeBoard && input.noticeBoardMessage !== '';
}

/**
 * The items of a non-empty episode list, top to bottom. Places count the list
 * as shown, so a search result gets the promotion texts and the late card at
 * its own places 20, 30, 49, 60 and 73.
 */
export function composeEpisodeRows(input: EpisodeRowsInput): EpisodeListRow[] {
  const { episodes, searching, facebookAds, moreComingSoon } = input;
  const rows: EpisodeListRow[] = [];
  const last = episodes.length - 1;
  episodes.forEach((episode, i) => {
    if (BANNER_POSITIONS.has(i) && !searching && facebookAds) {
      rows.push({ kind: 'banner', key: `banner-${i}` });
    }
    if (i === 0 && noticeRowShown(input)) {
      rows.push({ kind: 'notice', key: 'notice', message: input.noticeBoardMessage });
    }
    if (i === 0 && !searching) rows.push({ kind: 'promotionCard', key: 'promotion-card-0' });
    if (i === LATE_PROMOTION_CARD_POSITION) {
      rows.push({ kind: 'promotionCard', key: `promotion-card-${i}` });
    }
    const text = PROMOTION_TEXT_AT.get(i);
    if (text !== undefined) rows.push({ kind: 'promotionText', key: `promotion-${text}`, text });
    rows.push({ kind: 'episode', key: `episode-${i}`, episode, position: i });
    if (i === last && moreComingSoon)
      rows.push({ kind: 'moreComingSoon', key: 'more-coming-soon' });
  });
  return rows;
}
