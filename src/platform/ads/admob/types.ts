/** A screen as the ad object sees it: requests from a screen no longer shown do nothing. */
export interface ScreenHandle {
  readonly name: string;
  isShown(): boolean;
}

export type AdMobBannerEvent =
  'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

export type AdMobBannerListener = (event: AdMobBannerEvent) => void;

/** The app-wide AdMob object: one bottom banner and one full-screen ad. */
export interface AdMobAds {
  setBannerAd(unitId: string): void;
  setFullScreenAd(unitId: string): void;
  /** Shows the banner anchored to the bottom edge at `anchorOffset`, loading it when needed. */
  showBannerAd(
    screen: ScreenHandle,
    anchorOffset: number,
    listener: AdMobBannerListener,
  ): Promise<boolean>;
  /** Takes the banner off screen and starts loading a fresh one unseen. */
  closeBannerAd(): void;
  /** Banner off, full-screen ad closed, listeners dropped; the object stays usable. */
  release(): void;
  showFullScreenAd(screen: ScreenHandle): Promise<boolean>;
}
