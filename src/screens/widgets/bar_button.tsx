import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

interface BarButtonProps {
  /** What a screen reader announces. */
  label: string;
  onPress: () => void;
  /** Side of the square tap target; never below 44, the smallest a finger hits well. */
  size?: number;
  testID?: string;
  ref?: Ref<View>;
  /** The mark drawn in the middle: an icon, or a mark drawn with views. */
  children: ReactNode;
}

/** A round tap target (48 points unless told) around one mark, as app bars carry them. */
export function BarButton({ label, onPress, size = 48, testID, ref, children }: BarButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      android_ripple={RIPPLE}
      style={size === 48 ? styles.button : [styles.button, { width: size, height: size }]}
    >
      {children}
    </Pressable>
  );
}

const RIPPLE = { color: 'rgba(255,255,255,0.3)', borderless: true, radius: 24 };

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
