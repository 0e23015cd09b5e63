import { ui } from '@/constants/ui_constants';
import type { ScreenHandle } from '@/platform/ads/admob/types';
import { debugPrint } from '@/platform/debug_log';

/**
 * Where the app asks for a full-screen ad: one row per moment and condition,
 * read top to bottom, the first row whose condition holds making its request.
 * Each condition is judged at the moment of the request.
 *
 * The two Audience Network rows differ on purpose: after an episode tap it
 * stands in for AdMob whatever `facebookAds` says, after the player only when
 * `facebookAds` is on.
 */
type Moment = 'splash created' | 'episode tapped' | 'player removed' | 'seasons timer';

interface Row {
  readonly moment: Moment;
  readonly when: (now: Date) => boolean;
  readonly request: (screen: ScreenHandle | undefined) => void;
}

const always = () => true;
const loadAudienceNetwork = () => ui.interstitialAdsGenerator.loadInterstitialAd();
const showAudienceNetwork = () => ui.interstitialAdsGenerator.showInterstitialAd();
function showAdMob(screen: ScreenHandle | undefined): void {
  if (screen !== undefined) ui.ads?.showFullScreenAd(screen).catch(debugPrint);
}

const rows: readonly Row[] = [
  { moment: 'splash created', when: always, request: loadAudienceNetwork },
  { moment: 'episode tapped', when: () => ui.showAds, request: showAdMob },
  { moment: 'episode tapped', when: () => !ui.showAds, request: showAudienceNetwork },
  // Made while the player is being removed, so it still counts as shown.
  { moment: 'player removed', when: () => ui.showAds, request: showAdMob },
  {
    moment: 'player removed',
    when: () => !ui.showAds && ui.facebookAds,
    request: showAudienceNetwork,
  },
  // Whatever the switches and whatever covers the seasons screen.
  { moment: 'seasons timer', when: isEvening, request: showAdMobLogged },
];

function request(moment: Moment, screen?: ScreenHandle, now = new Date()): void {
  rows.find((row) => row.moment === moment && row.when(now))?.request(screen);
}

/** A failure to make the evening request goes to the debug log. */
function showAdMobLogged(screen: ScreenHandle | undefined): void {
  try {
    showAdMob(screen);
  } catch (error) {
    debugPrint(error);
  }
}

/** From 20:00 to 23:59 local time. */
export function isEvening(time: Date): boolean {
  const hour = time.getHours();
  return hour >= 20 && hour <= 23;
}

/** 25 minutes between two ticks of the seasons screen's timer. */
export const EVENING_AD_PERIOD_MS = 1_500 * 1_000;

/** The splash screen's state was created: the Audience Network loads its first ad. */
export function adOnSplashCreated(): void {
  request('splash created');
}

/** An episode row was tapped, before the player is pushed. */
export function adOnEpisodeTap(episodeList: ScreenHandle): void {
  request('episode tapped', episodeList);
}

/** The player's state is being removed. */
export function adOnPlayerRemoved(player: ScreenHandle): void {
  request('player removed', player);
}

/** One tick of the seasons screen's timer. */
export function adOnSeasonsTick(seasons: ScreenHandle, now: Date = new Date()): void {
  request('seasons timer', seasons, now);
}

/** Starts the seasons screen's timer; the returned function stops it, with its screen (our choice). */
export function startSeasonsAdTimer(seasons: ScreenHandle): () => void {
  const timer = setInterval(() => adOnSeasonsTick(seasons), EVENING_AD_PERIOD_MS);
  return () => clearInterval(timer);
}
