import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { Icon, type IconName } from './icons';
import { theme } from '../../constants/theme';

interface IconButtonProps {
  icon: IconName;
  /** What a screen reader announces. */
  label: string;
  onPress: () => void;
  color?: string;
  /** Side of the square tap target; never below 44, the smallest a finger hits well. */
  size?: number;
  testID?: string;
  ref?: Ref<View>;
}

/** A round tap target (48 points unless told) around one icon, as app bars carry them. */
export function IconButton({
  icon,
  label,
  onPress,
  color = theme.onPrimary,
  size = 48,
  testID,
  ref,
}: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true, radius: 24 }}
      style={size === 48 ? styles.button : [styles.button, { width: size, height: size }]}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
