import { ui } from '@/constants/ui_constants';
import type { AdMobBannerListener, ScreenHandle } from '@/platform/ads/admob/types';
import { debugPrint } from '@/platform/debug_log';

/** The AdMob banner listener of the home and seasons screens. */
export function bottomBannerListener(redraw: () => void): AdMobBannerListener {
  return (event) => {
    if (event === 'loaded') redraw();
    else if (event === 'failedToLoad') debugPrint('eventListener: The opened ad is clicked on.');
  };
}

/** Asks the app-wide AdMob object for the bottom banner on behalf of `screen`; failures are only logged. */
export function showBottomBanner(screen: ScreenHandle, redraw: () => void): void {
  try {
    ui.ads?.showBannerAd(screen, ui.bottomOffset, bottomBannerListener(redraw)).catch(debugPrint);
  } catch (error) {
    debugPrint(error);
  }
}
