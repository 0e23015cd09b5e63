import { appStoreListingUrl } from '@/constants/ui_constants';
import type { Drama } from '@/model_class/drama_model';

/**
 * The app bar title: the third and fourth words of the name, words being the
 * pieces between single spaces. Our choice for shorter names: with three words
 * the third alone, with fewer the whole name.
 */
export function seasonsTitle(name: string | undefined): string {
  const text = name ?? '';
  const words = text.split(' ');
  if (words.length < 3) return text;
  return words.slice(2, 4).join(' ');
}

/**
 * Pages past the last season with content (`SEASON_COUNT`) can only say
 * "Coming Soon"; a mistyped count must not make the screen build millions of
 * pages (or fail to build any).
 */
export const MAX_SEASON_PAGES = 20;

/** Our choice: a drama without a season count, or with fewer than one, shows season 1. */
export function seasonCount(drama: Drama): number {
  const n = drama.noOfSeasons;
  return n === undefined || n < 1 ? 1 : Math.min(n, MAX_SEASON_PAGES);
}

export function seasonTabLabel(seasonNo: number): string {
  return `Season ${seasonNo}`;
}

/** The analytics event of one season viewed, e.g. "kaveron_Season_2". */
export function seasonEventName(dramaId: string | undefined, seasonNo: number): string {
  return `${dramaId ?? ''}_Season_${seasonNo}`;
}

/** What the menu's "Share" offers other apps. */
export function shareText(android: boolean): string {
  return (
    'Watch Kaveron all episodes in Urdu by downloading this app\n' +
    (android ? appStoreListingUrl : 'at AppStore')
  );
}
