/**
 * Names of the preference and remote-configuration keys; the season rules
 * (season_rules.ts) build on them. Kept free of app imports so the operator
 * tools can load them too.
 */

/** Preference store keys. */
export const PrefKeys = {
  urlCode: 'urlCode',
  language: 'language',
  lastSeasonPlayed: 'lastSeasonPlayed',
  lastPlayedEpisodeId: 'lastPlayedEpisodeId',
  offset: 'offset',
} as const;

/** Defaults that readers substitute for absent preferences. */
export const PrefDefaults = {
  urlCode: 'episodesList',
  language: 'Urdu',
  lastSeasonPlayed: 0,
  lastPlayedEpisodeId: 'ep0',
  dbVersion: 0,
} as const;

/** Remote configuration keys. */
export const RemoteKeys = {
  ttvDramasList: 'ttvDramasList',
  availableLanguages: 'availableLanguages',
  showUpdateButton: 'showUpdateButton',
  appVersion: 'appVersion',
  ttvShowGoogleAds: 'ttvShowGoogleAds',
  ttvShowFacebookAds: 'ttvShowFacebookAds',
  tTvseasonThreeLive: 'tTvseasonThreeLive',
  tTvseasonFourLive: 'tTvseasonFourLive',
  tTvseasonFiveLive: 'tTvseasonFiveLive',
  tTvseason5MoreComingSoon: 'tTvseason5MoreComingSoon',
  showNoticeBoard: (seasonNo: number) => `tTvshowNoticeBoardSeason${seasonNo}`,
  noticeBoardMessage: (seasonNo: number) => `tTvnoticeBoardMessageSeason${seasonNo}`,
} as const;
