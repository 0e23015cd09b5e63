import { StyleSheet, View } from 'react-native';

import { platformAdIds } from '@/constants/ui_constants';
import { AudienceNetworkBanner } from '@/platform/ads/audience_network';
import { facebookBannerListener } from '@/services/facebook_banner_listener';

/**
 * The Audience Network banner laid over the foot of a page body, centred.
 * `shown` is the Audience Network switch as the page read it at its render;
 * when it is off the slot takes no space.
 */
export function FacebookBottomBanner({ shown }: { shown: boolean }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {shown ? (
        <AudienceNetworkBanner
          placementId={platformAdIds.facebookBannerPlacementId}
          width={320}
          height={50}
          keepAlive={false}
          listener={facebookBannerListener}
          testID="fan-banner"
        />
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  empty: { width: 0, height: 0 },
});
