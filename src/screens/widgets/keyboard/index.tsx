import { View } from 'react-native';

import type { KeyGroupProps } from './types';

export { movedIndex, type ListKey, type Orientation } from './keys';
export type { Focusable, KeyGroupProps } from './types';

/**
 * A group of controls moved through with the arrow keys (and Home, End,
 * Space, Escape). Touch screens have no such keys: a plain view here.
 */
export function KeyGroup({ orientation: _orientation, onKey: _onKey, ...view }: KeyGroupProps) {
  return <View {...view} />;
}
