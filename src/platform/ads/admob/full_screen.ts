import type { ScreenHandle } from './types';
import { debugPrint } from '@/platform/debug_log';

/** What the ad object asks of the full-screen side; the SDK and the browser each have one. */
export interface FullScreenAdDriver {
  /** Shows one full-screen ad of the unit, requested by `screen`; answers whether it was shown. */
  show(unitId: string, screen: ScreenHandle): Promise<boolean>;
  /** Closes the ad and forgets it; requests still waiting for it show nothing. */
  close(): void;
}

export type InterstitialEvent = 'loaded' | 'error' | 'opened' | 'closed';

/** One interstitial of the SDK, as thin as the controller needs it. */
export interface InterstitialHandle {
  load(): void;
  show(): Promise<void>;
  destroy(): void;
}

export type InterstitialFactory = (
  unitId: string,
  onEvent: (event: InterstitialEvent, detail?: unknown) => void,
) => InterstitialHandle;

type Phase = 'loading' | 'loaded' | 'showing';

interface Held {
  readonly unitId: string;
  readonly handle: InterstitialHandle;
  phase: Phase;
  /** Requests waiting for the load to end, either way. */
  readonly waiters: (() => void)[];
}

/**
 * Holds at most one interstitial: created and loaded when a request finds
 * none, shown once, and dropped when it closes or fails, so the next request
 * loads a fresh one.
 */
export class InterstitialController implements FullScreenAdDriver {
  private held: Held | undefined;

  constructor(private readonly create: InterstitialFactory) {}

  async show(unitId: string, _screen: ScreenHandle): Promise<boolean> {
    // A platform without a full-screen unit (the empty id) shows none.
    if (unitId === '') return false;
    if (this.held && this.held.unitId !== unitId) this.drop(this.held);
    const ad = this.held ?? this.load(unitId);
    if (ad.phase === 'loading') await new Promise<void>((resolve) => ad.waiters.push(resolve));
    // Loading takes a while: the ad may have failed, been closed or been taken by
    // another request; and one on screen is not shown twice.
    if (this.held !== ad || ad.phase !== 'loaded') return false;
    ad.phase = 'showing';
    try {
      await ad.handle.show();
      return true;
    } catch (error) {
      debugPrint(error);
      this.drop(ad);
      return false;
    }
  }

  close(): void {
    if (this.held) this.drop(this.held);
  }

  private load(unitId: string): Held {
    const ad: Held = {
      unitId,
      phase: 'loading',
      waiters: [],
      handle: this.create(unitId, (event, detail) => this.onEvent(ad, event, detail)),
    };
    this.held = ad;
    ad.handle.load();
    return ad;
  }

  private onEvent(ad: Held, event: InterstitialEvent, detail: unknown): void {
    if (this.held !== ad) return;
    if (event === 'loaded' && ad.phase === 'loading') {
      ad.phase = 'loaded';
      this.wake(ad);
    } else if (event === 'error') {
      debugPrint(detail ?? 'AdMob full-screen ad failed');
      this.drop(ad);
    } else if (event === 'closed') {
      this.drop(ad);
    }
  }

  private drop(ad: Held): void {
    if (this.held === ad) this.held = undefined;
    this.wake(ad);
    try {
      ad.handle.destroy();
    } catch (error) {
      debugPrint(error);
    }
  }

  private wake(ad: Held): void {
    for (const resolve of ad.waiters.splice(0)) resolve();
  }
}
