import type { Ref } from 'react';

import { BAR_BUTTON_SIZE, type BarButtonProps } from './types';
import { addStyleRules, PRESS, VIEW } from '@/screens/widgets/page_elements.web';

export type { BarButtonProps } from './types';

// A page's own button: the first screens' bars carry one (the language
// screen's Back), and react-native-web's pressable would come with them.
addStyleRules(
  'bar-button',
  `
  .bb-button { width: ${BAR_BUTTON_SIZE}px; height: ${BAR_BUTTON_SIZE}px; align-items: center;
    justify-content: center; }
`,
);

/** A round tap target (48 pixels unless told) around one mark, as app bars carry them. */
export function BarButton({
  label,
  onPress,
  size = BAR_BUTTON_SIZE,
  testID,
  ref,
  children,
}: BarButtonProps) {
  return (
    <button
      type="button"
      ref={ref as Ref<HTMLButtonElement> | undefined}
      aria-label={label}
      onClick={onPress}
      data-testid={testID}
      className={`${VIEW} ${PRESS} bb-button`}
      style={size === BAR_BUTTON_SIZE ? undefined : { width: size, height: size }}
    >
      {children}
    </button>
  );
}
