import { adEventValueText } from './ad_event_value';
// Not through ui_constants, which creates this unit's shared instance.
import { platformAdIds } from '@/constants/settings';
import { audienceNetwork } from '@/platform/ads/audience_network';
import type { InterstitialEventKind } from '@/platform/ads/audience_network/types';
import { debugPrint } from '@/platform/debug_log';
import { isJsonObject } from '@/platform/json_shapes';

/** Loads and shows the Audience Network full-screen ad. */
export class InterstitialAdsGenerator {
  /** Never cleared: once an ad has loaded, every show goes to the network. */
  isAdLoaded = false;

  loadInterstitialAd(): void {
    const placementId = platformAdIds.facebookInterstitialPlacementId;
    void audienceNetwork
      .loadInterstitialAd(placementId, (kind, value) => this.onEvent(kind, value))
      .catch((error: unknown) => debugPrint(error));
  }

  showInterstitialAd(_context?: unknown): void {
    if (this.isAdLoaded) {
      void audienceNetwork.showInterstitialAd(0).catch((error: unknown) => debugPrint(error));
    } else {
      this.loadInterstitialAd();
      debugPrint('Interstial Ad not yet loaded!');
    }
  }

  private onEvent(kind: InterstitialEventKind, value: unknown): void {
    debugPrint(`>> FAN > Interstitial Ad: ${kind} --> ${adEventValueText(value)}`);
    if (kind === 'loaded') {
      this.isAdLoaded = true;
    } else if (kind === 'dismissed' && isInvalidated(value)) {
      this.loadInterstitialAd();
    }
  }
}

function isInvalidated(value: unknown): boolean {
  return isJsonObject(value) && value.invalidated === true;
}
