import { StyleSheet } from 'react-native';

import { scriptFont, scriptFontFamily } from './index.web';

describe('the font stack of a text in a browser', () => {
  it.each([
    ['an Urdu sentence', 'نئی اقساط ہر جمعہ کو آتی ہیں', true],
    ['Urdu after a Latin word', 'Vostani موبائل ایپلیکیشن', true],
    ['an Arabic presentation form', 'ﷺ', true],
    ['a Latin title', 'Episode 12', false],
    ['digits only', '4521', false],
    ['Devanagari', 'नमस्ते', false],
    ['an empty text', '', false],
  ])('%s: the Urdu face is in the stack = %s', (_case, text, urdu) => {
    const family = StyleSheet.flatten(scriptFont(text))?.fontFamily;
    // A plain page element gets the very same stack.
    expect(scriptFontFamily(text)).toBe(family);
    if (urdu) {
      expect(family).toContain('"Talvo Urdu"');
      // The platform's UI fonts stay ahead of it, the generic family last.
      expect(family?.indexOf('"Segoe UI"')).toBeLessThan(family?.indexOf('"Talvo Urdu"') ?? 0);
      expect(family?.endsWith('sans-serif')).toBe(true);
    } else {
      expect(family).toBeUndefined();
    }
  });
});
