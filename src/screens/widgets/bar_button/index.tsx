import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { BAR_BUTTON_SIZE, type BarButtonProps } from './types';

export type { BarButtonProps } from './types';

/** A round tap target (48 points unless told) around one mark, as app bars carry them. */
export function BarButton({
  label,
  onPress,
  size = BAR_BUTTON_SIZE,
  testID,
  ref,
  children,
}: BarButtonProps) {
  return (
    <Pressable
      ref={ref as Ref<View> | undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      android_ripple={RIPPLE}
      style={
        size === BAR_BUTTON_SIZE ? styles.button : [styles.button, { width: size, height: size }]
      }
    >
      {children}
    </Pressable>
  );
}

const RIPPLE = { color: 'rgba(255,255,255,0.3)', borderless: true, radius: BAR_BUTTON_SIZE / 2 };

const styles = StyleSheet.create({
  button: {
    width: BAR_BUTTON_SIZE,
    height: BAR_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
