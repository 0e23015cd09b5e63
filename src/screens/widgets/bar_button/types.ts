import type { ReactNode, Ref } from 'react';

import type { Focusable } from '@/screens/widgets/keyboard';

export interface BarButtonProps {
  /** What a screen reader announces. */
  label: string;
  onPress: () => void;
  /** Side of the square tap target; never below 44, the smallest a finger hits well. */
  size?: number;
  testID?: string;
  /** Its holder only gives it the focus back. */
  ref?: Ref<Focusable>;
  /** The mark drawn in the middle: an icon, or a mark drawn with views. */
  children: ReactNode;
}

/** The tap target's side unless told. */
export const BAR_BUTTON_SIZE = 48;
