import { AdMobAdsState } from './ads_state';
import type { FullScreenAdDriver } from './full_screen';
import { hostAdMobAds } from './host_registry';
import type { AdMobAds } from './types';
import { gatherAdsConsent } from '@/platform/ads/consent';
import { debugPrint } from '@/platform/debug_log';

export { AdMobBannerHost } from './banner_host';

// No ad network runs in a browser: a full-screen request that passes every
// rule is written to the debug log, and nothing is shown.
const loggedFullScreen: FullScreenAdDriver = {
  async show(_unitId, screen) {
    debugPrint(`AdMob full-screen ad requested by ${screen.name}`);
    return false;
  },
  close() {},
};

/** The app-wide AdMob object with the same rules as on a device; its banner is a placeholder. */
export function createAdMobAds(
  _appId: string,
  testDeviceIds: readonly string[],
  adsAllowed: Promise<boolean> = gatherAdsConsent(testDeviceIds),
): AdMobAds {
  const ads = new AdMobAdsState(loggedFullScreen, adsAllowed);
  hostAdMobAds(ads);
  return ads;
}
