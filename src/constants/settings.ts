import { embeddedBuildSettings } from '@/platform/build_config';
import { isAndroid } from '@/platform/device/platform';

const settings = embeddedBuildSettings();

// The one door from the build settings (app.config.ts) to the app: ad ids and
// addresses, with the networks' public test ids as defaults. ui_constants passes
// them on under these names, which the shared state is known by; lint keeps
// every other module of the app from reading the build settings itself.
export const admobAndroidAppId = settings.admobAndroidAppId;
export const admobIosAppId = settings.admobIosAppId;
export const admobAndroidBannerId = settings.admobAndroidBannerId;
export const admobIosBannerId = settings.admobIosBannerId;
export const admobAndroidInterstitialId = settings.admobAndroidInterstitialId;
export const admobIosInterstitialId = '';
export const admobTestDeviceIds: readonly string[] = settings.admobTestDeviceIds;
export const facebookTestDeviceId = settings.facebookTestDeviceId;
export const facebookBannerPlacementIdAndroid = settings.facebookBannerPlacementIdAndroid;
export const facebookBannerPlacementIdIos = '';
export const facebookBannerPlacementIdAndroidInList =
  settings.facebookBannerPlacementIdAndroidInList;
export const facebookBannerPlacementIdIosInList = '';
export const facebookInterstitialPlacementId = settings.facebookInterstitialPlacementId;

export const appStoreListingUrl = settings.appStoreListingUrl;
export const vostaniStoreUrl = settings.vostaniStoreUrl;
export const vostaniPictureUrl = settings.vostaniPictureUrl;

/** The Android or the iOS one of a pair of ids, for the platform the app runs on now. */
function platformId(androidId: string, iosId: string): string {
  return isAndroid() ? androidId : iosId;
}

/**
 * The ids of the platform the app runs on, each Android/iOS pair chosen here
 * and nowhere else. The Audience Network's full-screen placement has no iOS
 * id: other platforms load it with the empty text.
 */
export const platformAdIds = {
  get admobAppId() {
    return platformId(admobAndroidAppId, admobIosAppId);
  },
  get admobBannerId() {
    return platformId(admobAndroidBannerId, admobIosBannerId);
  },
  get admobInterstitialId() {
    return platformId(admobAndroidInterstitialId, admobIosInterstitialId);
  },
  get facebookBannerPlacementId() {
    return platformId(facebookBannerPlacementIdAndroid, facebookBannerPlacementIdIos);
  },
  get facebookBannerPlacementIdInList() {
    return platformId(facebookBannerPlacementIdAndroidInList, facebookBannerPlacementIdIosInList);
  },
  get facebookInterstitialPlacementId() {
    return platformId(facebookInterstitialPlacementId, '');
  },
};
