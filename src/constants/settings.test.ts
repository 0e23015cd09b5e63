import * as settings from './settings';
import { isAndroid } from '@/platform/device/platform';

jest.mock('@/platform/device/platform', () => ({ isAndroid: jest.fn(() => true) }));

describe('the ids of the platform the app runs on', () => {
  it.each<[keyof typeof settings.platformAdIds, string, string]>([
    ['admobAppId', settings.admobAndroidAppId, settings.admobIosAppId],
    ['admobBannerId', settings.admobAndroidBannerId, settings.admobIosBannerId],
    ['admobInterstitialId', settings.admobAndroidInterstitialId, ''],
    ['facebookBannerPlacementId', settings.facebookBannerPlacementIdAndroid, ''],
    ['facebookBannerPlacementIdInList', settings.facebookBannerPlacementIdAndroidInList, ''],
    ['facebookInterstitialPlacementId', settings.facebookInterstitialPlacementId, ''],
  ])('%s: the Android id on Android, the other one elsewhere', (name, android, other) => {
    expect(android).not.toBe('');
    jest.mocked(isAndroid).mockReturnValue(true);
    expect(settings.platformAdIds[name]).toBe(android);
    jest.mocked(isAndroid).mockReturnValue(false);
    expect(settings.platformAdIds[name]).toBe(other);
  });
});
