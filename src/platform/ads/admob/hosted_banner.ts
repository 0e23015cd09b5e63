import { useCallback, useSyncExternalStore } from 'react';

import type { AdMobAdsState, AdMobBannerState } from './ads_state';
import { hostedAdMobAds, observeHostedAdMobAds } from './host_registry';

const noSubscription = () => () => {};

/** The hosted ad object and its banner, redrawn whenever either changes. */
export function useHostedAdMobBanner(): {
  ads: AdMobAdsState | undefined;
  banner: AdMobBannerState | undefined;
} {
  const ads = useSyncExternalStore(observeHostedAdMobAds, hostedAdMobAds);
  const observe = useCallback(
    (onChange: () => void) => (ads ? ads.observeBanner(onChange) : noSubscription()),
    [ads],
  );
  const banner = useSyncExternalStore(observe, () => ads?.bannerState());
  return { ads, banner };
}
