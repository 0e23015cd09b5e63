import { ScrollView } from 'react-native';

import type { PageScrollProps } from './types';

export type { PageScrollProps } from './types';

/** A page's body that scrolls when it is taller than the screen. */
export function PageScroll({ contentStyle, children }: PageScrollProps) {
  return <ScrollView contentContainerStyle={contentStyle}>{children}</ScrollView>;
}
