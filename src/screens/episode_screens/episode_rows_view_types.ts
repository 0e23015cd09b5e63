import type { ReactElement, Ref } from 'react';

import type { EpisodeListRow } from './episode_list_rows';

/** What the episode list screen asks of the scrolling view under its rows. */
export interface EpisodeRowsHandle {
  /** Moves the list to `offset` pixels from its top at once, without an animation. */
  scrollToOffset(offset: number): void;
}

export interface EpisodeRowsViewProps {
  rows: readonly EpisodeListRow[];
  renderRow: (row: EpisodeListRow) => ReactElement;
  /** Anything besides the rows that changes how they are drawn (the last-played mark). */
  extraData: unknown;
  /** Runs as the list scrolls, with its offset from the top in pixels. */
  onScroll: (offset: number) => void;
  ref?: Ref<EpisodeRowsHandle>;
}

/** Room above the first row, and more below the last, where the bottom banners sit. */
export const LIST_PADDING_TOP = 8;
export const LIST_PADDING_BOTTOM = 120;
