import type { AdMobAds, AdMobBannerListener, ScreenHandle } from './types';

/**
 * An AdMob object that records each call as a line in `calls` (full-screen
 * requests with the requesting screen and whether it counted as shown).
 */
export function fakeAdMobAds(calls: string[] = []): jest.Mocked<AdMobAds> {
  return {
    setBannerAd: jest.fn((unitId: string) => {
      calls.push(`set banner ${unitId}`);
    }),
    setFullScreenAd: jest.fn((unitId: string) => {
      calls.push(`set full-screen ${unitId}`);
    }),
    showBannerAd: jest.fn(
      async (screen: ScreenHandle, _offset: number, _l: AdMobBannerListener) => {
        calls.push(`show banner for ${screen.name}`);
        return true;
      },
    ),
    closeBannerAd: jest.fn(() => {
      calls.push('close banner');
    }),
    release: jest.fn(() => {
      calls.push('release');
    }),
    showFullScreenAd: jest.fn(async (screen: ScreenHandle) => {
      calls.push(`admob full-screen for ${screen.name}, shown ${screen.isShown()}`);
      return true;
    }),
  };
}

/** A screen as the ad object sees it, shown until a test sets `shown` false. */
export function fakeScreenHandle(name = 'episodes'): ScreenHandle & { shown: boolean } {
  return {
    name,
    shown: true,
    isShown() {
      return this.shown;
    },
  };
}
