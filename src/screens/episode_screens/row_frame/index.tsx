import { StyleSheet, View } from 'react-native';

import type { RowFrameProps } from './types';
import { layoutWidths } from '@/constants/theme';

/** One row of the episode list, centred and no wider than a readable line on a wide screen. */
export function RowFrame({ children }: RowFrameProps) {
  return <View style={styles.frame}>{children}</View>;
}

// The list itself spans the page, so it scrolls under the pointer anywhere.
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: layoutWidths.readable, alignSelf: 'center' },
});
