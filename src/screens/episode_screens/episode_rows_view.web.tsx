import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { useWindowDimensions } from 'react-native';

import { episodeCardRowHeight } from './episode_card_rules';
import type { EpisodeListRow } from './episode_list_rows';
import {
  LIST_PADDING_BOTTOM,
  LIST_PADDING_TOP,
  type EpisodeRowsViewProps,
} from './episode_rows_view_types';
import { rowStarts, rowsInView, sameSpan, type RowSpan } from './row_window';
import { layoutWidths, theme } from '@/constants/theme';
import { addStyleRules, SCROLL, VIEW } from '@/screens/widgets/page_elements.web';
import { vostaniCardHeightGuess } from '@/screens/widgets/vostani_ad_widget';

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

/** Rows drawn beyond each edge of the view, so a short scroll finds them in the page. */
const OVERSCAN = 1;

type MeasuredKind = Exclude<EpisodeListRow['kind'], 'episode'>;

/**
 * Room taken by the rows whose height depends on their text, picture or ad, as
 * a first guess in a list `width` wide: each is measured once drawn, and the
 * rows below it move.
 */
function guessedHeight(kind: MeasuredKind, width: number): number {
  switch (kind) {
    case 'banner':
      return 258;
    case 'notice':
      return 56;
    case 'promotionCard':
      return vostaniCardHeightGuess(Math.min(width, layoutWidths.readable));
    case 'promotionText':
      return 72;
    case 'moreComingSoon':
      return 56;
  }
}

/** Heights the drawn rows of the other kinds measured, by row key. */
type MeasuredHeights = ReadonlyMap<string, number>;

/** A row's height: an episode card's is fixed, whatever the screen, and never measured. */
function rowHeight(row: EpisodeListRow, measured: MeasuredHeights, width: number): number {
  if (row.kind === 'episode') return episodeCardRowHeight(row.episode);
  return measured.get(row.key) ?? guessedHeight(row.kind, width);
}

/** The part of the list in the scroll box: its scroll position and its size. */
interface ListView {
  readonly offset: number;
  readonly width: number;
  readonly height: number;
}

/** What the last pass drew, for the box's and the rows' observers between passes. */
interface Drawn {
  readonly rows: readonly EpisodeListRow[];
  readonly measured: MeasuredHeights;
  readonly starts: Float64Array;
  readonly view: ListView;
  readonly span: RowSpan;
  readonly onScroll: (offset: number) => void;
}

/** A measured row's height; 0 when its page is hidden under another. */
function borderBoxHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize[0];
  return box === undefined ? entry.contentRect.height : Math.round(box.blockSize);
}

/**
 * The rows in a browser: only those in and near the view are in the page,
 * each placed at its offset, in the order they stand on screen (so the Tab
 * key and a screen reader meet them top to bottom). Every row's place is
 * known from the heights of its kind before anything is drawn, so opening a
 * long season costs one pass over its heights, and no layout is read back
 * for episode cards. The other rows are measured once drawn.
 */
export function EpisodeRowsView({ rows, renderRow, onScroll, ref }: EpisodeRowsViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const windowSize = useWindowDimensions();
  // Kept across lists, so a row measured once keeps its height in a search result and back.
  const [measured, setMeasured] = useState<MeasuredHeights>(() => new Map());
  // The window's size at first, so the first frame has rows; the box's own from its
  // first scroll. The position is never read from the box before a scroll: reading it
  // would make the browser lay out the whole new page inside the tap, before its first frame.
  const [view, setView] = useState<ListView>({
    offset: 0,
    width: windowSize.width,
    height: windowSize.height,
  });
  // The row holding the keyboard focus stays in the page however far the list scrolls
  // (End, Page Down, the wheel): taken out, it would drop the focus on the page's body.
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);

  const starts = useMemo(
    () =>
      rowStarts(
        rows.length,
        (index) => rowHeight(rows[index] as EpisodeListRow, measured, view.width),
        LIST_PADDING_TOP,
      ),
    [rows, measured, view.width],
  );
  const span = rowsInView(starts, view.offset, view.height, OVERSCAN);

  const drawn = useRef<Drawn>({ rows, measured, starts, view, span, onScroll });
  useLayoutEffect(() => {
    drawn.current = { rows, measured, starts, view, span, onScroll };
  });

  useEffect(() => {
    const node = box.current;
    if (node === null) return;
    // The box's own size once laid out; until then the window's.
    let size = { width: drawn.current.view.width, height: drawn.current.view.height };
    const scrolled = () => {
      const last = drawn.current;
      const next = { ...size, offset: node.scrollTop };
      last.onScroll(next.offset);
      // Rows coming into view are drawn within the frame that shows them.
      if (sameSpan(rowsInView(last.starts, next.offset, next.height, OVERSCAN), last.span)) {
        setView(next);
      } else {
        flushSync(() => setView(next));
      }
    };
    // While its page is hidden under another, the box has no size and the browser
    // drops its position: the list keeps the view it last had, until shown again.
    const sized = new ResizeObserver(([entry]) => {
      const { width = 0, height = 0 } = entry?.contentRect ?? {};
      if (height <= 0) return;
      size = { width, height };
      // A box shorter than the view assumed holds a few rows more than it needs
      // until the next scroll, which costs nothing; a taller one needs more rows
      // now, and a new width moves the guessed heights.
      setView((last) =>
        width !== last.width || height > last.height ? { ...last, width, height } : last,
      );
    });
    node.addEventListener('scroll', scrolled, { passive: true });
    sized.observe(node);
    return () => {
      node.removeEventListener('scroll', scrolled);
      sized.disconnect();
    };
  }, []);

  // A measured row above the view moves the rows under it: the scroll position
  // follows by as much, in the same pass, so what the viewer sees stays put.
  const pendingShift = useRef(0);
  useLayoutEffect(() => {
    const shift = pendingShift.current;
    pendingShift.current = 0;
    if (shift !== 0 && box.current !== null) box.current.scrollTop += shift;
  }, [measured]);

  const rowSizes = useRef<ResizeObserver | null>(null);
  // Rows measured at just their guessed height, which they keep as a measured one.
  const drawnAsGuessed = useRef(new Set<string>());
  useEffect(() => () => rowSizes.current?.disconnect(), []);
  // From the resize observer only: it reports each row once laid out, so
  // drawing a row never makes the browser lay out the page early.
  const measureRows = useCallback((entries: ResizeObserverEntry[]) => {
    const last = drawn.current;
    let next: Map<string, number> | undefined;
    let shift = 0;
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset.index);
      const row = last.rows[index];
      if (row === undefined || row.kind === 'episode') continue;
      const height = borderBoxHeight(entry);
      const guess = guessedHeight(row.kind, last.view.width);
      const measuredBefore = (next ?? last.measured).get(row.key);
      const known = measuredBefore ?? (drawnAsGuessed.current.has(row.key) ? guess : undefined);
      // A row of a page hidden under another measures nothing and keeps its height.
      if (height === 0 && known !== undefined) continue;
      const was = known ?? guess;
      if (height === was) {
        // Its place stands as it was drawn: nothing to draw again.
        if (measuredBefore === undefined) drawnAsGuessed.current.add(row.key);
        continue;
      }
      next ??= new Map(last.measured);
      next.set(row.key, height);
      const start = last.starts[index] as number;
      // Measured for the first time: the whole guess stood above the view if its
      // top did. Measured again: only a row wholly above the view moves it.
      const above =
        known === undefined ? start < last.view.offset : start + was <= last.view.offset;
      if (above) shift += height - was;
    }
    if (next === undefined) return;
    pendingShift.current += shift;
    setMeasured(next);
  }, []);
  const measure = useCallback(
    (slot: HTMLDivElement | null) => {
      if (slot === null) return;
      rowSizes.current ??= new ResizeObserver(measureRows);
      const observer = rowSizes.current;
      observer.observe(slot);
      return () => observer.unobserve(slot);
    },
    [measureRows],
  );

  // Moved as a finger would: the rows follow the scroll box.
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset) => {
        if (box.current !== null) box.current.scrollTop = offset;
      },
    }),
    [],
  );

  const indexes: number[] = [];
  for (let index = span.first; index <= span.last; index += 1) indexes.push(index);
  if (focusedIndex !== null && focusedIndex < rows.length && !indexes.includes(focusedIndex)) {
    indexes.push(focusedIndex);
    indexes.sort((a, b) => a - b);
  }

  return (
    <div ref={box} className={`${VIEW} ${SCROLL} ${PAGE}`}>
      <div
        className={VIEW}
        style={{ height: (starts[rows.length] as number) + LIST_PADDING_BOTTOM }}
      >
        {indexes.map((index) => {
          const row = rows[index] as EpisodeListRow;
          const top = starts[index] as number;
          const placed = row.kind === 'episode';
          return (
            // A plain element: a search moves every slot in view at each keystroke.
            <div
              // An episode's place is drawn again for the episode there now (each search
              // result): updating a card's texts costs far less than a new card.
              key={placed ? `episode-at-${index}` : row.key}
              ref={placed ? undefined : measure}
              // The measure reads the row's index from the page.
              data-index={index}
              onFocus={() => setFocusedIndex(index)}
              onBlur={() => setFocusedIndex(null)}
              className={placed ? `${VIEW} ${SLOT} ${PLACED_SLOT}` : `${VIEW} ${SLOT}`}
              style={placed ? { top, height: (starts[index + 1] as number) - top } : { top }}
            >
              {renderRow(row)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
