import { StyleSheet, type TextStyle } from 'react-native';

const ARABIC_SCRIPT = /\p{Script=Arabic}/u;

// react-native-web's system stack with the shipped Urdu face (index.html) where
// Helvetica stands: the platform's UI fonts still draw Arabic script where they
// have it, and Latin letters in the text never reach the face (its unicode-range).
const URDU_FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Talvo Urdu", Helvetica, Arial, sans-serif';

const styles = StyleSheet.create({ urdu: { fontFamily: URDU_FONT_FAMILY } });

/**
 * The font stack for a text that has Arabic-script letters, for browsers
 * without an Urdu font; none for any other text. Only such texts carry the
 * face: every text whose stack holds a web font is laid out more slowly,
 * Urdu or not.
 */
export function scriptFont(text: string): TextStyle | undefined {
  return ARABIC_SCRIPT.test(text) ? styles.urdu : undefined;
}

/** The same font stack, for a text drawn by a plain page element. */
export function scriptFontFamily(text: string): string | undefined {
  return ARABIC_SCRIPT.test(text) ? URDU_FONT_FAMILY : undefined;
}
