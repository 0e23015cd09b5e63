import { StyleSheet, type TextStyle } from 'react-native';

const ARABIC_SCRIPT = /\p{Script=Arabic}/u;

const styles = StyleSheet.create({
  // react-native-web's system stack with the shipped Urdu face (index.html) where
  // Helvetica stands: the platform's UI fonts still draw Arabic script where they
  // have it, and Latin letters in the text never reach the face (its unicode-range).
  urdu: {
    fontFamily:
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Talvo Urdu", Helvetica, Arial, sans-serif',
  },
});

/**
 * The font stack for a text that has Arabic-script letters, for browsers
 * without an Urdu font; none for any other text. Only such texts carry the
 * face: every text whose stack holds a web font is laid out more slowly,
 * Urdu or not.
 */
export function scriptFont(text: string): TextStyle | undefined {
  return ARABIC_SCRIPT.test(text) ? styles.urdu : undefined;
}
