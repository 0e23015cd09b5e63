import { embeddedBuildSettings } from '../platform/build_config';
import { isAndroid } from '../platform/device/platform';

const settings = embeddedBuildSettings();

// Ad ids and addresses are build settings (app.config.ts), with the networks'
// public test ids as defaults. ui_constants passes them on under these names.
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
export const facebookInterstitialPlacementIdIos = '';

export const appStoreListingUrl = settings.appStoreListingUrl;
export const vostaniStoreUrl = settings.vostaniStoreUrl;
export const vostaniPictureUrl = settings.vostaniPictureUrl;

/** The Android or the iOS one of a pair of ids, for the platform the app runs on now. */
export function platformId(androidId: string, iosId: string): string {
  return isAndroid() ? androidId : iosId;
}
