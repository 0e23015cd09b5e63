import { View } from 'react-native';

import { listKeyOf, type KeyPress } from './keys';
import { nextInReadingOrder } from './tab_order';
import type { KeyGroupProps, VisualTabOrderProps } from './types';

export { movedIndex, type ListKey, type Orientation } from './keys';
export type { KeyGroupProps, VisualTabOrderProps } from './types';

interface KeyDownEvent extends KeyPress {
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * A group of controls moved through with the arrow keys (and Home, End,
 * Space, Escape): the keys pressed on any control inside reach `onKey`. A key
 * it uses neither scrolls the page nor reaches an enclosing group.
 */
export function KeyGroup({ orientation, onKey, ...view }: KeyGroupProps) {
  const keys = {
    onKeyDown: (event: KeyDownEvent) => {
      const key = listKeyOf(event, orientation);
      if (key === undefined || !onKey(key)) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
  // The web's View passes key events on; the shared typings do not list them.
  return <View {...view} {...keys} />;
}

interface TabKeyEvent extends KeyPress {
  readonly shiftKey: boolean;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

/**
 * A list whose rows may be drawn out of their order. A recycling list reuses
 * the views of rows scrolled away for the rows coming into view, so the page
 * order of its controls no longer follows the screen; the Tab key then moves
 * through them as they stand on screen, top to bottom, and leaves the list
 * for the control before or after it.
 */
export function VisualTabOrder(props: VisualTabOrderProps) {
  const keys = {
    onKeyDown: (event: TabKeyEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!(event.currentTarget instanceof HTMLElement)) return;
      const move = nextInReadingOrder(event.currentTarget, document.activeElement, event.shiftKey);
      if (move === undefined) return;
      if (!move.browserMoves) event.preventDefault();
      move.focus.focus();
    },
  };
  return <View {...props} {...keys} />;
}
