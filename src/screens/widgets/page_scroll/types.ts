import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageScrollProps {
  /** The style of the box inside that holds the children, as a scroll view's content container. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}
