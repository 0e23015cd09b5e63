import { requireNativeView } from 'expo';
import { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import type { AudienceNetworkBannerViewProps } from './AudienceNetwork.types';
import { emptyPlacementError } from './emptyPlacement';

const NativeBannerView: ComponentType<AudienceNetworkBannerViewProps> =
  requireNativeView('TalvoAudienceNetwork');

/**
 * One Audience Network banner. For an empty placement id no native banner is
 * made: the view keeps its place empty and reports one error, as a failed
 * request would.
 */
export default function AudienceNetworkBannerView(props: AudienceNetworkBannerViewProps) {
  const { placementId, onError, style, testID } = props;
  const empty = placementId === '';
  const latestOnError = useRef(onError);
  useEffect(() => {
    latestOnError.current = onError;
  });
  useEffect(() => {
    if (empty) latestOnError.current?.({ nativeEvent: { placementId, ...emptyPlacementError } });
  }, [empty, placementId]);

  if (empty) return <View style={style} testID={testID} />;
  return <NativeBannerView {...props} />;
}
