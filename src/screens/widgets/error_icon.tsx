import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/constants/theme';

/**
 * The "error outline" mark drawn with plain views: the first screen needs no
 * icon font for it, so the catalogue paints without one.
 */
export function ErrorIcon({ size = 40 }: { size?: number }) {
  const ring = Math.max(2, Math.round(size / 12));
  return (
    <View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderWidth: ring },
      ]}
    >
      <Text style={[styles.mark, { fontSize: size * 0.6, lineHeight: size * 0.75 }]}>!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: theme.error, alignItems: 'center', justifyContent: 'center' },
  mark: { color: theme.error, fontWeight: '700', textAlign: 'center' },
});
