import { StyleSheet, Text, View } from 'react-native';

import { useHostedAdMobBanner } from './hosted_banner';

/** No ad network runs in a browser: while the banner is shown, a grey 320 by 50 "Ad" box over the app. */
export function AdMobBannerHost() {
  const { banner } = useHostedAdMobBanner();
  if (!banner?.shown) return null;
  return (
    <View pointerEvents="box-none" style={[styles.anchor, { bottom: banner.anchorOffset }]}>
      <View
        testID="admob-banner"
        role="complementary"
        aria-label="Advertisement"
        style={styles.placeholder}
      >
        <Text style={styles.label}>Ad</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  placeholder: {
    width: 320,
    height: 50,
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#424242', fontSize: 14 },
});
