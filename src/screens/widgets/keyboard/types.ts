import type { ViewProps } from 'react-native';

import type { ListKey, Orientation } from './keys';

export interface KeyGroupProps extends ViewProps {
  orientation: Orientation;
  /** Runs for each key of the group pressed inside it; returns whether it used the key. */
  onKey: (key: ListKey) => boolean;
}

/** A control the keyboard's focus is moved to by code: a list's row, a button given the focus back. */
export interface Focusable {
  focus(): void;
}
