import { StyleSheet, Text, View } from 'react-native';

import type { AudienceNetworkBannerProps } from './types';

/** No ad network runs in a browser: a grey box of the banner's real size, which never loads. */
export function AudienceNetworkBanner({ width, height, testID }: AudienceNetworkBannerProps) {
  return (
    <View testID={testID} style={[styles.placeholder, { width, height }]}>
      <Text style={styles.label}>Ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#424242', fontSize: 14 },
});
