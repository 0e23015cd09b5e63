/** Build settings with ids in the networks' forms, none of them a test id. */
export const storeIds: Readonly<{
  TALVO_ADMOB_ANDROID_APP_ID: string;
  TALVO_ADMOB_IOS_APP_ID: string;
  TALVO_ADMOB_ANDROID_BANNER_ID: string;
  TALVO_ADMOB_IOS_BANNER_ID: string;
  TALVO_ADMOB_ANDROID_INTERSTITIAL_ID: string;
  TALVO_FACEBOOK_BANNER_PLACEMENT_ID: string;
  TALVO_FACEBOOK_INLIST_PLACEMENT_ID: string;
  TALVO_FACEBOOK_INTERSTITIAL_PLACEMENT_ID: string;
}>;
