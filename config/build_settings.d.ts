export interface BuildSettings {
  appVersion: string;
  androidPackage: string;
  iosBundleId: string;
  admobAndroidAppId: string;
  admobIosAppId: string;
  admobAndroidBannerId: string;
  admobIosBannerId: string;
  admobAndroidInterstitialId: string;
  admobTestDeviceIds: string[];
  facebookTestDeviceId: string;
  facebookBannerPlacementIdAndroid: string;
  facebookBannerPlacementIdAndroidInList: string;
  facebookInterstitialPlacementId: string;
  appStoreListingUrl: string;
  vostaniStoreUrl: string;
  vostaniPictureUrl: string;
  googleServicesFile: string;
  googleServiceInfoPlist: string;
}

export const defaults: Readonly<BuildSettings>;
export const envNames: Readonly<Record<keyof BuildSettings, string>>;
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
export function firebaseFileFor(settings: BuildSettings, platform: string): string;
export function embeddedSettings(settings: BuildSettings, profile: string): BuildSettings;
