import { ScrollView, StyleSheet, View } from 'react-native';

import { CATALOGUE_EDGE, CATALOGUE_GAP, type CatalogueScrollProps } from './catalogue_scroll_rules';

/**
 * The catalogue's cards in rows, centred, scrolling when they are taller than
 * the screen. A catalogue holds a handful of dramas: a plain scroll view draws
 * them without the weight of a virtualised list on the first screen.
 */
export function CatalogueScroll({ gridWidth, children }: CatalogueScrollProps) {
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      <View style={[styles.grid, { width: gridWidth }]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As tall as its cards, never taller than the body: a longer list scrolls.
  list: { flexGrow: 0, alignSelf: 'stretch' },
  listContent: { padding: CATALOGUE_EDGE, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: CATALOGUE_GAP },
});
