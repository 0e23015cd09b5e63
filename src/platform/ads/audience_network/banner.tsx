import type { AudienceNetworkBannerProps } from './types';
import { AudienceNetworkBannerView } from '../../../../modules/audience-network';

/** One Audience Network banner of the given size; its four events go to `listener` with their details. */
export function AudienceNetworkBanner({
  placementId,
  width,
  height,
  listener,
  testID,
}: AudienceNetworkBannerProps) {
  return (
    <AudienceNetworkBannerView
      placementId={placementId}
      adWidth={width}
      adHeight={height}
      style={{ width, height }}
      testID={testID}
      onError={(event) => listener('error', event.nativeEvent)}
      onLoaded={(event) => listener('loaded', event.nativeEvent)}
      onClicked={(event) => listener('clicked', event.nativeEvent)}
      onLoggingImpression={(event) => listener('loggingImpression', event.nativeEvent)}
    />
  );
}
