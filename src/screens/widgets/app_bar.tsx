import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scriptFont } from './script_font';
import { layoutWidths, theme } from '@/constants/theme';
import { useSafeAreaInsets } from '@/platform/views/safe_area';

interface AppBarProps {
  title?: string;
  /** Replaces the title, e.g. with a search field. */
  titleContent?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /**
   * Width of the page's centred content. On a wide screen the bar's controls
   * stand over it, its leading glyph and title on the content's left edge,
   * while the bar's colour spans the window.
   */
  contentWidth?: number;
}

/** How far the bar's first glyph or title stands in from the start of its row. */
export const BAR_INSET = 16;

/** The Material app bar every page shows at its top. */
export function AppBar({
  title,
  titleContent,
  leading,
  actions,
  contentWidth = layoutWidths.readable,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { maxWidth: contentWidth + 2 * BAR_INSET }]}>
        {leading}
        <View style={styles.title}>
          {titleContent ??
            (title === undefined ? null : (
              <Text
                style={[styles.titleText, scriptFont(title)]}
                numberOfLines={1}
                accessibilityRole="header"
              >
                {title}
              </Text>
            ))}
        </View>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.primary,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  // minHeight, not height: the title grows with the system font size instead of being clipped.
  row: {
    minHeight: 56,
    width: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  title: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  // White on the primary blue is the theme's own pair, at 3.1:1: drawn bold at
  // 20 points the title is large text, for which 3:1 meets WCAG AA.
  titleText: { color: theme.onPrimary, fontSize: 20, fontWeight: 'bold' },
});
