import type { FullScreenAdDriver } from './full_screen';
import type { AdMobAds, AdMobBannerEvent, AdMobBannerListener, ScreenHandle } from './types';
import { debugPrint } from '@/platform/debug_log';

/** What the banner host draws. A new `generation` is a new banner that loads afresh. */
export interface AdMobBannerState {
  readonly unitId: string;
  /** A banner exists (loading or loaded), on screen or off it. */
  readonly created: boolean;
  /** The banner is on screen, anchored to the bottom edge. */
  readonly shown: boolean;
  readonly anchorOffset: number;
  readonly generation: number;
}

const initialBanner: AdMobBannerState = {
  unitId: '',
  created: false,
  shown: false,
  anchorOffset: 0,
  generation: 0,
};

/**
 * The app-wide AdMob object as a state machine: it decides what the banner
 * host draws and when the full-screen driver is asked, and never touches an
 * SDK itself. Nothing is requested before `adsAllowed` (the consent outcome)
 * settles true; when it settles false, nothing ever is. Whether the requesting
 * screen is shown counts at the moment of the request: the player asks for its
 * ad while it is being removed.
 */
export class AdMobAdsState implements AdMobAds {
  private banner = initialBanner;
  private fullScreenUnitId = '';
  private readonly listeners = new Set<AdMobBannerListener>();
  private readonly observers = new Set<() => void>();
  // Bumped by close and release, so a show still waiting for consent knows it was overtaken.
  private epoch = 0;

  // A failed consent counts as a refusal; caught at once, so it is never left unhandled.
  private readonly mayRequest: Promise<boolean>;

  constructor(
    private readonly fullScreen: FullScreenAdDriver,
    adsAllowed: Promise<boolean>,
  ) {
    this.mayRequest = adsAllowed.catch(() => false);
  }

  setBannerAd(unitId: string): void {
    if (unitId === this.banner.unitId) return;
    this.update({ unitId, generation: this.banner.generation + 1 });
  }

  setFullScreenAd(unitId: string): void {
    if (this.fullScreenUnitId !== '' && unitId !== this.fullScreenUnitId) this.fullScreen.close();
    this.fullScreenUnitId = unitId;
  }

  async showBannerAd(
    screen: ScreenHandle,
    anchorOffset: number,
    listener: AdMobBannerListener,
  ): Promise<boolean> {
    if (!screen.isShown()) return false;
    this.listeners.add(listener);
    const epoch = this.epoch;
    if (!(await this.mayRequest)) return false;
    if (epoch !== this.epoch || this.banner.unitId === '') return false;
    this.update({ created: true, shown: true, anchorOffset });
    return true;
  }

  closeBannerAd(): void {
    this.epoch += 1;
    // A fresh banner replaces the one taken off screen and loads unseen; with
    // none created yet there is nothing to replace.
    if (this.banner.created) this.update({ shown: false, generation: this.banner.generation + 1 });
  }

  release(): void {
    this.epoch += 1;
    this.listeners.clear();
    this.fullScreen.close();
    if (this.banner.shown) this.update({ shown: false });
  }

  async showFullScreenAd(screen: ScreenHandle): Promise<boolean> {
    if (!screen.isShown()) return false;
    const unitId = this.fullScreenUnitId;
    if (!(await this.mayRequest)) return false;
    return this.fullScreen.show(unitId, screen);
  }

  /** The banner as the host should draw it now. */
  bannerState(): AdMobBannerState {
    return this.banner;
  }

  /** Calls `observer` after every change of `bannerState()`; returns the unsubscribe. */
  observeBanner(observer: () => void): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** The host reports what the drawn banner did; every listener added since the last release hears it. */
  reportBannerEvent(event: AdMobBannerEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        debugPrint(error);
      }
    }
  }

  private update(change: Partial<AdMobBannerState>): void {
    this.banner = { ...this.banner, ...change };
    for (const observer of [...this.observers]) observer();
  }
}
