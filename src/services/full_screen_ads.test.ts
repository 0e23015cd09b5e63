import {
  adOnEpisodeTap,
  adOnPlayerRemoved,
  adOnSeasonsTick,
  adOnSplashCreated,
} from './full_screen_ads';
import { ui } from '@/constants/ui_constants';
import { fakeAdMobAds, fakeScreenHandle } from '@/platform/ads/admob/fake';

const screen = fakeScreenHandle('requester');
const evening = new Date(2026, 2, 14, 20, 0);
const afternoon = new Date(2026, 2, 14, 19, 59);

const moments = {
  'the splash screen is created': () => adOnSplashCreated(),
  'an episode is tapped': () => adOnEpisodeTap(screen),
  'the player is removed': () => adOnPlayerRemoved(screen),
  'the seasons timer ticks at 20:00': () => adOnSeasonsTick(screen, evening),
  'the seasons timer ticks at 19:59': () => adOnSeasonsTick(screen, afternoon),
};

describe('the full-screen ad requested when', () => {
  let calls: string[];
  beforeEach(() => {
    calls = [];
    ui.ads = fakeAdMobAds(calls);
    jest
      .spyOn(ui.interstitialAdsGenerator, 'loadInterstitialAd')
      .mockImplementation(() => calls.push('audience network load'));
    jest
      .spyOn(ui.interstitialAdsGenerator, 'showInterstitialAd')
      .mockImplementation(() => calls.push('audience network show'));
  });
  afterEach(() => {
    ui.ads = undefined;
    jest.restoreAllMocks();
  });

  const admob = 'admob full-screen for requester, shown true';
  it.each<[keyof typeof moments, boolean, boolean, string[]]>([
    ['the splash screen is created', true, true, ['audience network load']],
    ['the splash screen is created', false, false, ['audience network load']],
    ['an episode is tapped', true, false, [admob]],
    ['an episode is tapped', true, true, [admob]],
    ['an episode is tapped', false, true, ['audience network show']],
    ['an episode is tapped', false, false, ['audience network show']],
    ['the player is removed', true, false, [admob]],
    ['the player is removed', true, true, [admob]],
    ['the player is removed', false, true, ['audience network show']],
    ['the player is removed', false, false, []],
    ['the seasons timer ticks at 20:00', false, false, [admob]],
    ['the seasons timer ticks at 19:59', true, true, []],
  ])('%s with showAds %s and facebookAds %s: %j', (moment, showAds, facebookAds, expected) => {
    ui.showAds = showAds;
    ui.facebookAds = facebookAds;
    moments[moment]();
    expect(calls).toEqual(expected);
  });
});
