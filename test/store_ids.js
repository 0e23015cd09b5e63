// Ids of the owner's own accounts would look like these: in the networks'
// forms, none of them a test id. The release gate's tests and the prebuild
// check both build with them. Plain CommonJS, so the check can require it.
const storeIds = Object.freeze({
  TALVO_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  TALVO_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  TALVO_ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1111111111111111/4444444444',
  TALVO_ADMOB_IOS_BANNER_ID: 'ca-app-pub-1111111111111111/5555555555',
  TALVO_ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/6666666666',
  TALVO_FACEBOOK_BANNER_PLACEMENT_ID: '123456789012345_123456789012346',
  TALVO_FACEBOOK_INLIST_PLACEMENT_ID: '123456789012345_123456789012347',
  TALVO_FACEBOOK_INTERSTITIAL_PLACEMENT_ID: '123456789012345_123456789012348',
});

module.exports = { storeIds };
