import type { TextStyle } from 'react-native';

/** Phones draw Urdu with their own fonts: no style to add. */
export function scriptFont(_text: string): TextStyle | undefined {
  return undefined;
}
