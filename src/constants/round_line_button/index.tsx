import { Pressable, StyleSheet, Text } from 'react-native';

import { ROUND_LINE_BUTTON_MIN_HEIGHT, type RoundLineButtonProps } from './types';
import { theme } from '@/constants/theme';

export { ROUND_LINE_BUTTON_MIN_HEIGHT, type RoundLineButtonProps } from './types';

/** The app's one push button: a filled, outlined, rounded box around a one-line label. */
export function RoundLineButton({ label, onTap }: RoundLineButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: theme.primaryDeeper, foreground: true }}
      onPress={onTap}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    maxWidth: '100%',
    // Shade 700 of the theme's swatch: its white label reads at 4.6:1, where
    // the primary shade would give 3.1:1.
    backgroundColor: theme.primaryDark,
    borderColor: theme.primaryDeeper,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    minHeight: ROUND_LINE_BUTTON_MIN_HEIGHT,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  label: { color: theme.onPrimary, fontSize: 14, fontWeight: '500' },
});
