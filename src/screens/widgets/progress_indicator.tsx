import { StyleSheet, View } from 'react-native';

import { Spinner } from './spinner';
import { theme } from '@/constants/theme';

interface ProgressIndicatorProps {
  /** Share done, 0 to 1; without it the indicator spins. */
  fraction?: number | undefined;
  size?: number;
}

const STROKE = 4;

/**
 * A circular progress indicator. With a fraction it draws the part of the ring
 * that is done, built from two clipped half rings, so no drawing library is needed.
 */
export function ProgressIndicator({ fraction, size = 36 }: ProgressIndicatorProps) {
  if (fraction === undefined || !Number.isFinite(fraction)) {
    return <Spinner size={size >= 36 ? 'large' : 'small'} color={theme.primary} />;
  }
  const done = Math.min(Math.max(fraction, 0), 1);
  // A half ring coloured on its top and right sides spans -45° to 135°;
  // each half of the circle shows it turned so that it ends at the progress.
  const rightTurn = Math.min(done, 0.5) * 360 - 135;
  const leftTurn = Math.max(done - 0.5, 0) * 360 + 45;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const half = { width: size / 2, height: size };
  return (
    <View
      style={circle}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
    >
      <View style={[styles.track, circle]} />
      <View style={[styles.clip, half, { left: size / 2 }]}>
        <View
          style={[
            styles.arc,
            circle,
            { left: -size / 2, transform: [{ rotate: `${rightTurn}deg` }] },
          ]}
        />
      </View>
      {done > 0.5 && (
        <View style={[styles.clip, half, { left: 0 }]}>
          <View
            style={[styles.arc, circle, { left: 0, transform: [{ rotate: `${leftTurn}deg` }] }]}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', borderWidth: STROKE, borderColor: theme.divider },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  arc: {
    position: 'absolute',
    top: 0,
    borderWidth: STROKE,
    borderColor: 'transparent',
    borderTopColor: theme.primary,
    borderRightColor: theme.primary,
  },
});
