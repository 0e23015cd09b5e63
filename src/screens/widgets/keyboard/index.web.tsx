import { View } from 'react-native';

import { listKeyOf, type KeyPress } from './keys';
import type { KeyGroupProps } from './types';

export { movedIndex, type ListKey, type Orientation } from './keys';
export type { Focusable, KeyGroupProps } from './types';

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
