/** @jest-environment jsdom */
import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Dimensions } from 'react-native';

import type { EpisodeListRow } from './episode_list_rows';
import { EpisodeRowsView } from './episode_rows_view.web';
import type { EpisodeRowsHandle } from './episode_rows_view_types';
import { EpisodeModel } from '@/model_class/episode_model';
import { vostaniCardHeightGuess } from '@/screens/widgets/vostani_ad_widget';

// React's act() outside React Native's test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A resize observer the test reports sizes through, as the browser would after a layout. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
}

/** Reports `target` laid out `height` px tall to every observer watching it. */
function layOut(target: Element, height: number) {
  const entry = {
    target,
    contentRect: { height, width: 400 },
    borderBoxSize: [{ blockSize: height, inlineSize: 400 }],
  } as unknown as ResizeObserverEntry;
  act(() => {
    for (const observer of FakeResizeObserver.all) {
      if (observer.watched.has(target)) {
        observer.callback([entry], observer as unknown as ResizeObserver);
      }
    }
  });
}

// An episode card without a password takes 88 px with its margins.
const CARD = 88;
const TOP_PADDING = 8;
// The promotion card as a 400 px wide list places it before drawing it.
const PROMOTION_GUESS = vostaniCardHeightGuess(400);

function seasonRows(episodes: number): EpisodeListRow[] {
  const rows: EpisodeListRow[] = [{ kind: 'promotionCard', key: 'promotion-card-0' }];
  for (let i = 0; i < episodes; i += 1) {
    const episode = new EpisodeModel({ id: `e${i}`, title: `Episode ${i + 1}` });
    rows.push({ kind: 'episode', key: `episode-${i}`, episode, position: i });
  }
  return rows;
}

let root: Root;
let host: HTMLElement;
const handle = createRef<EpisodeRowsHandle>();
const offsets: number[] = [];

function show(rows: readonly EpisodeListRow[]) {
  act(() =>
    root.render(
      <EpisodeRowsView
        ref={handle}
        rows={rows}
        renderRow={(row) => (
          <button type="button" data-row={row.key}>
            {row.key}
          </button>
        )}
        extraData={undefined}
        onScroll={(offset) => offsets.push(offset)}
      />,
    ),
  );
}

const box = () => host.firstElementChild as HTMLElement;
const slots = () => [...box().firstElementChild!.children] as HTMLElement[];
const slotOf = (key: string) =>
  slots().find((slot) => slot.querySelector(`[data-row="${key}"]`) !== null);
const keysDrawn = () => slots().map((slot) => slot.textContent);

function scrollBoxTo(offset: number) {
  box().scrollTop = offset;
  act(() => {
    box().dispatchEvent(new Event('scroll'));
  });
}

beforeEach(() => {
  FakeResizeObserver.all = [];
  offsets.length = 0;
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('the web episode list', () => {
  it('draws the rows of the first screenful at their known places, and the whole height', () => {
    show(seasonRows(1000));
    // 800 px of window: the promotion card, the cards to its foot, and one more.
    const drawn = keysDrawn();
    expect(drawn[0]).toBe('promotion-card-0');
    expect(drawn).toHaveLength(1 + Math.ceil((800 - TOP_PADDING - PROMOTION_GUESS) / CARD) + 1);
    expect(slotOf('episode-3')!.style.top).toBe(`${TOP_PADDING + PROMOTION_GUESS + 3 * CARD}px`);
    expect(box().firstElementChild).toHaveProperty(
      'style.height',
      `${TOP_PADDING + PROMOTION_GUESS + 1000 * CARD + 120}px`,
    );
  });

  it('draws the rows of the view it is scrolled to and reports the offset', () => {
    show(seasonRows(1000));
    const offset = TOP_PADDING + PROMOTION_GUESS + 500 * CARD;
    scrollBoxTo(offset);
    expect(offsets).toEqual([offset]);
    const drawn = keysDrawn();
    // One row of overscan above the view.
    expect(drawn[0]).toBe('episode-499');
    expect(drawn).not.toContain('promotion-card-0');
  });

  it.each([
    // Until the next scroll, a shorter box keeps the rows drawn for the window.
    ['shorter', 400, 800],
    ['taller', 1200, 1200],
  ])('a box %s than the window draws the rows of its own height', (_, boxHeight, drawnFor) => {
    const rowsFor = (height: number) =>
      1 + Math.ceil((height - TOP_PADDING - PROMOTION_GUESS) / CARD) + 1;
    show(seasonRows(1000));
    layOut(box(), boxHeight);
    expect(keysDrawn()).toHaveLength(rowsFor(drawnFor));
    scrollBoxTo(0);
    expect(keysDrawn()).toHaveLength(rowsFor(boxHeight));
  });

  // 30 cards, then a promotion text (guessed 72 px, from 2,648 to 2,720), then the rest.
  const TEXT_TOP = TOP_PADDING + 30 * CARD;
  function rowsWithText(): EpisodeListRow[] {
    const rows = seasonRows(1000).slice(1);
    rows.splice(30, 0, { kind: 'promotionText', key: 'promotion-E1', text: 'E1' });
    return rows;
  }
  const textSlot = () => slotOf('promotion-E1')!;

  it.each([
    // Its guess stood above the view: the view moves with what it shows.
    ['above the view', TEXT_TOP + 82, TEXT_TOP + 82 + 38],
    // In the view: the rows under it move, the view stays.
    ['in the view', TEXT_TOP - 48, TEXT_TOP - 48],
  ])('a row measured for the first time %s moves the rows below it', (_, at, after) => {
    show(rowsWithText());
    scrollBoxTo(at);
    layOut(textSlot(), 110);
    expect(box().scrollTop).toBe(after);
    expect(slotOf('episode-30')!.style.top).toBe(`${TEXT_TOP + 110}px`);
  });

  it('a row measured again while the view crosses it leaves the view where it is', () => {
    show(rowsWithText());
    scrollBoxTo(TEXT_TOP - 48);
    layOut(textSlot(), 110);
    scrollBoxTo(TEXT_TOP + 50);
    layOut(textSlot(), 150);
    expect(box().scrollTop).toBe(TEXT_TOP + 50);
    expect(slotOf('episode-30')!.style.top).toBe(`${TEXT_TOP + 150}px`);
  });

  it('a measured row keeps its height while its page is hidden and measures nothing', () => {
    show(rowsWithText());
    scrollBoxTo(TEXT_TOP - 48);
    layOut(textSlot(), 110);
    layOut(textSlot(), 0);
    layOut(box(), 0);
    expect(slotOf('episode-30')!.style.top).toBe(`${TEXT_TOP + 110}px`);
    expect(keysDrawn()).toContain('episode-35');
  });

  it('a row drawn at just its guessed height keeps it while its page is hidden', () => {
    show(seasonRows(1000));
    const promotion = slotOf('promotion-card-0')!;
    const below = slotOf('episode-0')!.style.top;
    layOut(promotion, PROMOTION_GUESS);
    layOut(promotion, 0);
    expect(slotOf('episode-0')!.style.top).toBe(below);
  });

  it('keeps the row holding the focus in the page, however far the list scrolls', () => {
    show(seasonRows(1000));
    act(() => host.querySelector<HTMLElement>('[data-row="episode-2"]')!.focus());
    scrollBoxTo(50_000);
    expect(keysDrawn()).toContain('episode-2');
    expect(document.activeElement).toBe(host.querySelector('[data-row="episode-2"]'));
    act(() => host.querySelector<HTMLElement>('[data-row="episode-2"]')!.blur());
    expect(keysDrawn()).not.toContain('episode-2');
  });

  it('is moved at once by its handle', () => {
    show(seasonRows(1000));
    act(() => handle.current!.scrollToOffset(1234));
    expect(box().scrollTop).toBe(1234);
  });
});
