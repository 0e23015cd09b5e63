import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { useHostedAdMobBanner } from './hosted_banner';

/**
 * The AdMob bottom banner, drawn once at the app root over every screen. A
 * banner loading unseen (after a close) sits just below the bottom edge, so
 * the same loaded banner moves into view when it is shown.
 */
export function AdMobBannerHost() {
  const { ads, banner } = useHostedAdMobBanner();
  if (!ads || !banner?.created || banner.unitId === '') return null;
  return (
    <View
      testID="admob-banner-anchor"
      pointerEvents="box-none"
      accessibilityElementsHidden={!banner.shown}
      importantForAccessibility={banner.shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.anchor, banner.shown ? { bottom: banner.anchorOffset } : styles.unseen]}
    >
      <BannerAd
        key={banner.generation}
        unitId={banner.unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => ads.reportBannerEvent('loaded')}
        onAdFailedToLoad={() => ads.reportBannerEvent('failedToLoad')}
        onAdClicked={() => ads.reportBannerEvent('clicked')}
        onAdImpression={() => ads.reportBannerEvent('impression')}
        onAdOpened={() => ads.reportBannerEvent('opened')}
        onAdClosed={() => ads.reportBannerEvent('closed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  unseen: { top: '100%' },
});
