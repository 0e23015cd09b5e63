import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { audienceNetwork } from '@/platform/ads/audience_network';
import { debugPrint } from '@/platform/debug_log';

/**
 * Google's consent flow, run once at start-up before any AdMob request: the
 * request configuration, the consent form where the user's region needs one
 * (on iOS it also leads to the tracking prompt, whose answer the Audience
 * Network is then given), then the Mobile Ads SDK.
 * Answers whether ads may be requested; any failure leaves ads off for this run.
 */
export async function gatherAdsConsent(testDeviceIds: readonly string[]): Promise<boolean> {
  try {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] });
    const consent = await AdsConsent.gatherConsent();
    await audienceNetwork.applyTrackingAuthorization();
    if (!consent.canRequestAds) {
      debugPrint('AdMob: consent does not allow ads in this run');
      return false;
    }
    await mobileAds().initialize();
    return true;
  } catch (error) {
    debugPrint(`AdMob: no ads in this run: ${String(error)}`);
    return false;
  }
}
