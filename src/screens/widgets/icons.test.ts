import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialGlyphs } from './icons';

describe("the app's Material icons", () => {
  it.each(Object.entries(materialGlyphs))(
    'draw "%s" with its code point in the icon font',
    (name, code) => {
      expect((materialGlyphMap as Record<string, number>)[name]).toBe(code);
    },
  );
});
