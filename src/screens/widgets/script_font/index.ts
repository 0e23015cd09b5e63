import type { TextStyle } from 'react-native';

/** Phones draw Urdu with their own fonts: no style to add. */
export function scriptFont(_text: string): TextStyle | undefined {
  return undefined;
}

/** Nor a font stack for a page element: phones have no page. */
export function scriptFontFamily(_text: string): string | undefined {
  return undefined;
}
