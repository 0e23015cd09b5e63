import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { episodeCardRowHeight } from './episode_card_rules';
import type { EpisodeListRow } from './episode_list_rows';
import {
  LIST_PADDING_BOTTOM,
  LIST_PADDING_TOP,
  type EpisodeRowsViewProps,
} from './episode_rows_view_types';
import { theme } from '@/constants/theme';
import { afterNextFrame } from '@/screens/widgets/after_frame';
import { addStyleRules, SCROLL, VIEW } from '@/screens/widgets/page_elements.web';

// A plain scroll box: a search changes the height of what it holds at each
// keystroke, which a scroll view would take through all its props again.
// A row the keyboard moves to is scrolled clear of the banners laid over the list's foot.
const PAGE = 'episode-rows-page';
addStyleRules(
  PAGE,
  `.${PAGE} { flex: 1 1 0%; background-color: ${theme.background};
    scroll-padding-bottom: ${LIST_PADDING_BOTTOM}px; }`,
);
const SLOT = 'episode-row-slot';
addStyleRules(SLOT, `.${SLOT} { position: absolute; left: 0; right: 0; }`);
// An episode card's slot has its card's known height, so the browser lays out
// only the cards whose texts a search keystroke changed, not the list around them.
const PLACED_SLOT = 'episode-row-slot-placed';
addStyleRules(PLACED_SLOT, `.${PLACED_SLOT} { contain: size layout style; }`);

/**
 * Room taken by the rows whose height depends on their text, picture or ad, as
 * a first guess: each is measured once drawn, and the rows below it move.
 */
const GUESSED_HEIGHTS: Readonly<Record<Exclude<EpisodeListRow['kind'], 'episode'>, number>> = {
  banner: 258,
  notice: 56,
  promotionCard: 330,
  promotionText: 72,
  moreComingSoon: 56,
};

/**
 * The height a row is placed with before it is drawn. An episode card's never
 * depends on the screen: it is placed with it and never measured.
 */
function firstHeight(row: EpisodeListRow): number {
  return row.kind === 'episode' ? episodeCardRowHeight(row.episode) : GUESSED_HEIGHTS[row.kind];
}

/** The scroll box's size, left as it was while the box has none (its page hidden). */
function observeShownSize(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  report: (rect: Rect) => void,
): () => void {
  const box = instance.scrollElement;
  if (box === null) return () => undefined;
  const observer = new ResizeObserver(([entry]) => {
    const size = entry?.contentRect;
    if (size !== undefined && size.height > 0) report({ width: size.width, height: size.height });
  });
  observer.observe(box);
  return () => observer.disconnect();
}

/**
 * A drawn row's height, from the resize observer only: it reports each row once
 * laid out, so drawing a row never makes the browser lay out the page early.
 * A row of a page hidden under another measures nothing and keeps its height.
 */
function measureDrawnRow(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLElement>,
): number {
  const index = instance.indexFromElement(element);
  const kept = instance.itemSizeCache.get(instance.options.getItemKey(index));
  if (entry === undefined) return kept ?? instance.options.estimateSize(index);
  const height = measureElement(element, entry, instance);
  return height > 0 ? height : (kept ?? height);
}

/** How long after its last scroll event the box counts as resting. */
const SCROLL_REST_MS = 150;

/**
 * The scroll position, from the box's own scroll events: a hidden page fires
 * none, so the position before it was hidden stands until it is shown and
 * scrolled back to where it was.
 */
function observeScrollPosition(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  report: (offset: number, isScrolling: boolean) => void,
): () => void {
  const box = instance.scrollElement;
  if (box === null) return () => undefined;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const scrolled = () => {
    // Read once: by the time the box rests, its page may be hidden and read 0.
    const offset = box.scrollTop;
    // While scrolling, the rows coming into view are drawn within the same frame.
    report(offset, true);
    clearTimeout(rest);
    rest = setTimeout(() => report(offset, false), SCROLL_REST_MS);
  };
  report(box.scrollTop, false);
  box.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    clearTimeout(rest);
    box.removeEventListener('scroll', scrolled);
  };
}

/**
 * The rows in a browser: only those in and near the view are in the page,
 * each placed at its offset, in the order they stand on screen (so the Tab
 * key and a screen reader meet them top to bottom). A new list, such as each
 * search result, costs one pass over the rows it shows, and no layout is read
 * back for episode cards, whose heights are known.
 */
export function EpisodeRowsView({ rows, renderRow, onScroll, ref }: EpisodeRowsViewProps) {
  // A ref, not state: the virtualizer asks for the box once it is in the page, and
  // knowing it costs no second pass before the first frame.
  const scrollNode = useRef<HTMLDivElement | null>(null);
  const windowSize = useWindowDimensions();
  // The virtualizer meets its scroll box once the list's first frame is on
  // screen: meeting it reads the box's scroll position, which would make the
  // browser lay out the whole new page inside the tap, before that frame.
  const [boxMet, setBoxMet] = useState(false);
  useEffect(() => afterNextFrame(() => setBoxMet(true)), []);
  // Stable for one list, so the offsets of all its rows are worked out once, not on every pass.
  const estimateSize = useCallback(
    (index: number) => {
      const row = rows[index];
      return row === undefined ? 0 : firstHeight(row);
    },
    [rows],
  );
  const getItemKey = useCallback((index: number) => rows[index]?.key ?? index, [rows]);
  // The row holding the keyboard focus stays in the page however far the list scrolls
  // (End, Page Down, the wheel): taken out, it would drop the focus on the page's body.
  const focusedIndex = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const focused = focusedIndex.current;
    if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
    return [...indexes, focused].sort((a, b) => a - b);
  }, []);
  // Nothing memoises this component: the virtualizer is read afresh on every pass.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rows.length,
    getScrollElement: () => (boxMet ? scrollNode.current : null),
    estimateSize,
    getItemKey,
    rangeExtractor,
    measureElement: measureDrawnRow,
    // While its page is hidden under another, the scroll box has no size and the
    // browser drops its position: the list keeps the last it saw, until shown again.
    observeElementRect: observeShownSize,
    observeElementOffset: observeScrollPosition,
    paddingStart: LIST_PADDING_TOP,
    paddingEnd: LIST_PADDING_BOTTOM,
    overscan: 1,
    // The window until the list has measured itself, so its first frame has rows.
    initialRect: { width: windowSize.width, height: windowSize.height },
  });

  // Moved as a finger would: the virtualizer follows the scroll box.
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset) => {
        if (scrollNode.current !== null) scrollNode.current.scrollTop = offset;
      },
    }),
    [],
  );
  // Stable, so a row is measured when it comes into the page, not on every pass.
  const measure = useCallback(
    (slot: HTMLDivElement | null) => virtualizer.measureElement(slot),
    [virtualizer],
  );

  return (
    <div
      ref={scrollNode}
      className={`${VIEW} ${SCROLL} ${PAGE}`}
      onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
    >
      <div className={VIEW} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          const placed = row.kind === 'episode';
          return (
            // A plain element: a search moves every slot in view at each keystroke.
            <div
              // An episode's place is drawn again for the episode there now (each search
              // result): updating a card's texts costs far less than a new card.
              key={placed ? `episode-at-${item.index}` : item.key.toString()}
              ref={placed ? undefined : measure}
              // The measure reads the row's index from the page.
              data-index={item.index}
              onFocus={() => {
                focusedIndex.current = item.index;
              }}
              onBlur={() => {
                focusedIndex.current = null;
              }}
              className={placed ? `${VIEW} ${SLOT} ${PLACED_SLOT}` : `${VIEW} ${SLOT}`}
              style={placed ? { top: item.start, height: item.size } : { top: item.start }}
            >
              {renderRow(row)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
