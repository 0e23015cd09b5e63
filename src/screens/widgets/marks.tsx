import { StyleSheet, View } from 'react-native';

import { BarButton } from './bar_button';
import { theme } from '@/constants/theme';

// Drawn with plain views, like the error mark: a screen that can open at
// start-up (the first launch's language screen) then needs no icon font,
// which would come only with the later screens' code.

/** The Material "check" mark, in a 24-point square. */
export function CheckMark({ color = theme.primary, testID }: { color?: string; testID?: string }) {
  return (
    <View style={styles.square} testID={testID}>
      <View style={[styles.check, { borderColor: color }]} />
    </View>
  );
}

/** The Material "arrow back (iOS)" chevron, in a 24-point square. */
function BackChevron({ color }: { color: string }) {
  return (
    <View style={styles.square}>
      <View style={[styles.chevron, { borderColor: color }]} />
    </View>
  );
}

/** An app bar's back button: the bar's round tap target around the chevron. */
export function BackButton({
  onPress,
  color = theme.onPrimary,
}: {
  onPress: () => void;
  color?: string;
}) {
  return (
    <BarButton label="Back" onPress={onPress}>
      <BackChevron color={color} />
    </BarButton>
  );
}

const STROKE = 2.5;

const styles = StyleSheet.create({
  square: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  // The short and the long stroke of the check: two sides of a box turned by 45°.
  check: {
    width: 7,
    height: 13,
    marginTop: -3,
    borderRightWidth: STROKE,
    borderBottomWidth: STROKE,
    transform: [{ rotate: '45deg' }],
  },
  // Two sides of a box turned by 45°, pointing left, a little right of centre as the glyph is.
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 5,
    borderLeftWidth: STROKE,
    borderBottomWidth: STROKE,
    transform: [{ rotate: '45deg' }],
  },
});
