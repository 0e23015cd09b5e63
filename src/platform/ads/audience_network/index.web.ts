import type { AudienceNetwork } from './types';
import { debugPrint } from '@/platform/debug_log';

export { AudienceNetworkBanner } from './banner';

// No ad network runs in a browser: requests are logged, nothing ever loads.
export const audienceNetwork: AudienceNetwork = {
  async init() {
    return false;
  },
  async loadInterstitialAd(placementId) {
    debugPrint(`Audience Network interstitial requested: "${placementId}"`);
    return false;
  },
  async showInterstitialAd() {
    debugPrint('Audience Network interstitial show requested');
    return false;
  },
  async applyTrackingAuthorization() {
    return false;
  },
};
