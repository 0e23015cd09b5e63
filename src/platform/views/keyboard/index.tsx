import { View } from 'react-native';

import type { KeyGroupProps, VisualTabOrderProps } from './types';

export { movedIndex, type ListKey, type Orientation } from './keys';
export type { KeyGroupProps, VisualTabOrderProps } from './types';

/**
 * A group of controls moved through with the arrow keys (and Home, End,
 * Space, Escape). Touch screens have no such keys: a plain view here.
 */
export function KeyGroup({ orientation: _orientation, onKey: _onKey, ...view }: KeyGroupProps) {
  return <View {...view} />;
}

/**
 * A list whose rows may be drawn out of their order (a recycling list), kept
 * in the order the eye reads it for the Tab key. Touch screens have no Tab
 * key: a plain view here.
 */
export function VisualTabOrder(props: VisualTabOrderProps) {
  return <View {...props} />;
}
