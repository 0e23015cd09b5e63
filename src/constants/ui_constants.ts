import { SEASON_NUMBERS, seasonWord } from './season_rules';
import type { EpisodeModel } from '@/model_class/episode_model';
import type { AdMobAds } from '@/platform/ads/admob/types';
import { analyticsClient } from '@/platform/analytics';
import type { Analytics } from '@/platform/analytics/types';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { RemoteSettings } from '@/platform/remote_settings/types';
import { InterstitialAdsGenerator } from '@/services/interstitial_ads_generator';

// The ad ids and addresses live in the shared state's unit by name, so they are passed on from
// the build settings' door here; the app reads them from this module only.
export {
  platformAdIds,
  admobAndroidAppId,
  admobIosAppId,
  admobAndroidBannerId,
  admobIosBannerId,
  admobAndroidInterstitialId,
  admobIosInterstitialId,
  admobTestDeviceIds,
  facebookTestDeviceId,
  facebookBannerPlacementIdAndroid,
  facebookBannerPlacementIdIos,
  facebookBannerPlacementIdAndroidInList,
  facebookBannerPlacementIdIosInList,
  facebookInterstitialPlacementId,
  appStoreListingUrl,
  vostaniStoreUrl,
  vostaniPictureUrl,
} from './settings';

export interface SharedState {
  searching: boolean;
  showAds: boolean;
  facebookAds: boolean;
  preferenceStore: PreferenceStore | undefined;
  remoteSettings: RemoteSettings | undefined;
  ads: AdMobAds | undefined;
  readonly interstitialAdsGenerator: InterstitialAdsGenerator;
  readonly analytics: Analytics;
  bottomOffset: number;
  seasonOneUrls: readonly EpisodeModel[];
  seasonTwoUrls: readonly EpisodeModel[];
  seasonThreeUrls: readonly EpisodeModel[];
  seasonFourUrls: readonly EpisodeModel[];
  seasonFiveUrls: readonly EpisodeModel[];
}

// Created on first use, as the shared state is meant to be.
let generator: InterstitialAdsGenerator | undefined;

/** App-wide state, read and assigned by name; nobody is notified of changes. */
export const ui: SharedState = {
  searching: false,
  showAds: true,
  facebookAds: false,
  preferenceStore: undefined,
  remoteSettings: undefined,
  ads: undefined,
  get interstitialAdsGenerator() {
    generator ??= new InterstitialAdsGenerator();
    return generator;
  },
  analytics: analyticsClient,
  bottomOffset: 0.0,
  seasonOneUrls: [],
  seasonTwoUrls: [],
  seasonThreeUrls: [],
  seasonFourUrls: [],
  seasonFiveUrls: [],
};

/** The shared list of a season with content; undefined for any other number. */
export function seasonList(seasonNo: number): readonly EpisodeModel[] | undefined {
  const word = seasonWord(seasonNo);
  return word === undefined ? undefined : ui[`season${word}Urls`];
}

export function setSeasonList(seasonNo: number, episodes: readonly EpisodeModel[]): void {
  const word = seasonWord(seasonNo);
  if (word !== undefined) ui[`season${word}Urls`] = episodes;
}

export function emptySeasonLists(): void {
  for (const seasonNo of SEASON_NUMBERS) setSeasonList(seasonNo, []);
}

// Key names and season rules live in their own modules so the operator tools can load them
// without the app.
export { PrefDefaults, PrefKeys, RemoteKeys } from './content_keys';
export { dbVersionKey, seasonWord } from './season_rules';
