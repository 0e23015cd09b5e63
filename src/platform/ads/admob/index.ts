import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { AdMobAdsState } from './ads_state';
import { InterstitialController, type InterstitialFactory } from './full_screen';
import { hostAdMobAds } from './host_registry';
import type { AdMobAds } from './types';
import { gatherAdsConsent } from '@/platform/ads/consent';

export { AdMobBannerHost } from './banner_host';

const createInterstitial: InterstitialFactory = (unitId, onEvent) => {
  const ad = InterstitialAd.createForAdRequest(unitId);
  ad.addAdEventListener(AdEventType.LOADED, () => onEvent('loaded'));
  ad.addAdEventListener(AdEventType.ERROR, (error) => onEvent('error', error));
  ad.addAdEventListener(AdEventType.OPENED, () => onEvent('opened'));
  ad.addAdEventListener(AdEventType.CLOSED, () => onEvent('closed'));
  return {
    load: () => ad.load(),
    show: () => ad.show(),
    destroy: () => ad.destroy(),
  };
};

/**
 * The app-wide AdMob object. The app id reaches the SDK through the app
 * config (the library's config plugin writes it into the native projects), so
 * here it only names the app; the test devices go into the request
 * configuration while consent is gathered. `adsAllowed` is that consent, for
 * tests; by default it is gathered now, without waiting.
 */
export function createAdMobAds(
  _appId: string,
  testDeviceIds: readonly string[],
  adsAllowed: Promise<boolean> = gatherAdsConsent(testDeviceIds),
): AdMobAds {
  const ads = new AdMobAdsState(new InterstitialController(createInterstitial), adsAllowed);
  hostAdMobAds(ads);
  return ads;
}
