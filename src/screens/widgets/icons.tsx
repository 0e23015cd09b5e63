import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app draws, by their Material names. The icon font is
 * the whole set's, but its map of names is only ours: the full map weighs more
 * in every bundle than all the app's icons together. A test holds each code
 * point to the package's own map.
 */
export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-forward': 0xe5c8,
  cancel: 0xe5c9,
  'error-outline': 0xe001,
  history: 0xe889,
  'more-vert': 0xe5d4,
  search: 0xe8b6,
} as const;

export type IconName = keyof typeof materialGlyphs;

/** Drawn with the Material icon font, under the family name the full set registers. */
export const Icon = createIconSet(materialGlyphs, 'material', materialIconsFont);
