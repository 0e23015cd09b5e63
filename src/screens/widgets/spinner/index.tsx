import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './types';

/** The platform's own spinning indicator, named "Loading" for screen readers. */
export function Spinner({ size, color }: SpinnerProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    />
  );
}
