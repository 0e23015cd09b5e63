/*
 * Draws one native row of a language picker as a radio control and passes taps, focus changes and
 * its own node back to the owner. It keeps no state, so the mark moves only when the owner renders
 * it with a new `checked`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LanguageRowProps } from './types';
import { theme } from '@/constants/theme';
import { CheckMark } from '@/screens/widgets/marks';
import { scriptFont } from '@/screens/widgets/script_font';

export type { LanguageRowProps } from './types';

/** One language of the radio group: its name, and the check mark when it is the one chosen. */
export function LanguageRow({
  language,
  checked,
  tabStop,
  onTap,
  onFocus,
  onBlur,
  register,
}: LanguageRowProps) {
  // A language without a name becomes an empty string, so label, font choice and text all work
  // from one value.
  const name = language.language ?? '';
  return (
    <Pressable
      ref={register}
      role="radio"
      aria-checked={checked}
      accessibilityLabel={name}
      tabIndex={tabStop ? 0 : -1}
      onPress={onTap}
      android_ripple={{ color: theme.divider, foreground: true }}
      style={styles.card}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <Text style={[styles.name, scriptFont(name)]}>{name}</Text>
      {checked ? <CheckMark testID="language-check" /> : <View style={styles.noMark} />}
    </Pressable>
  );
}

/**
 * `name` takes the free width and `noMark` has no size, so an unchecked row gives the mark's room
 * to the text.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginVertical: 4,
    backgroundColor: theme.card,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { flex: 1, color: theme.text, fontSize: 16 },
  noMark: { width: 0, height: 0 },
});
