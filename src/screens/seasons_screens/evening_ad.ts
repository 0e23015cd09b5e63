import { ui } from '../../constants/ui_constants';
import type { ScreenHandle } from '../../platform/ads/admob/types';
import { debugPrint } from '../../platform/debug_log';

/** 25 minutes between two evening checks. */
export const EVENING_AD_PERIOD_MS = 1_500 * 1_000;

/** From 20:00 to 23:59 local time. */
export function isEvening(time: Date): boolean {
  const hour = time.getHours();
  return hour >= 20 && hour <= 23;
}

/**
 * One tick of the seasons screen's timer: in the evening, the AdMob full-screen
 * ad for `screen`, whatever the switches and whatever is on display.
 */
export function eveningAdCheck(screen: ScreenHandle, now: Date = new Date()): void {
  if (!isEvening(now)) return;
  try {
    ui.ads?.showFullScreenAd(screen).catch(debugPrint);
  } catch (error) {
    debugPrint(error);
  }
}
