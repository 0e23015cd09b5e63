import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdMobBannerHost } from './banner_host';
import { fakeScreenHandle } from './fake';
import { createAdMobAds } from './index';
import type { FakeGoogleMobileAds } from '../../../../test/fake_google_mobile_ads';

const sdk = jest.requireMock('react-native-google-mobile-ads') as FakeGoogleMobileAds;
const appId = 'ca-app-pub-3940256099942544~3347511713';
const testDeviceIds = ['33BE2250B43518CCDA7DE426D04EE231'];
const bannerUnit = 'ca-app-pub-3940256099942544/6300978111';
const fullScreenUnit = 'ca-app-pub-3940256099942544/1033173712';

function configuredAds(adsAllowed: Promise<boolean>) {
  const ads = createAdMobAds(appId, testDeviceIds, adsAllowed);
  ads.setBannerAd(bannerUnit);
  ads.setFullScreenAd(fullScreenUnit);
  return ads;
}

beforeEach(() => {
  sdk.interstitials.length = 0;
});

describe('createAdMobAds on a device', () => {
  it('loads an interstitial of the set unit and shows it once the SDK reports it loaded', async () => {
    const ads = configuredAds(Promise.resolve(true));

    const shown = ads.showFullScreenAd(fakeScreenHandle('episodes'));
    await act(async () => {});
    expect(sdk.interstitials.map((ad) => ad.unitId)).toEqual([fullScreenUnit]);
    expect(sdk.interstitials[0]!.load).toHaveBeenCalledTimes(1);

    sdk.interstitials[0]!.emit('loaded');

    await expect(shown).resolves.toBe(true);
    expect(sdk.interstitials[0]!.show).toHaveBeenCalledTimes(1);
  });

  it('release destroys the interstitial', async () => {
    const ads = configuredAds(Promise.resolve(true));
    void ads.showFullScreenAd(fakeScreenHandle('player'));
    await act(async () => {});

    ads.release();

    expect(sdk.interstitials[0]!.destroy).toHaveBeenCalledTimes(1);
  });

  it('requests no ad of any kind when consent denies ads', async () => {
    const ads = configuredAds(Promise.resolve(false));
    render(<AdMobBannerHost />);

    await act(async () => {
      await ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn());
      await ads.showFullScreenAd(fakeScreenHandle('home'));
    });

    expect(sdk.interstitials).toHaveLength(0);
    expect(screen.queryByTestId('admob-banner-ad')).toBeNull();
  });
});

describe('AdMobBannerHost on a device', () => {
  it('draws a standard banner of the set unit at the anchor offset while shown', async () => {
    const ads = configuredAds(Promise.resolve(true));
    render(<AdMobBannerHost />);
    expect(screen.queryByTestId('admob-banner-ad')).toBeNull();

    await act(() => ads.showBannerAd(fakeScreenHandle('home'), 12, jest.fn()));

    const banner = screen.getByTestId('admob-banner-ad');
    expect(banner.props).toMatchObject({ unitId: bannerUnit, size: 'BANNER' });
    expect(StyleSheet.flatten(screen.getByTestId('admob-banner-anchor').props.style)).toMatchObject(
      {
        position: 'absolute',
        bottom: 12,
      },
    );
  });

  it('after a close keeps a fresh banner loading below the bottom edge', async () => {
    const ads = configuredAds(Promise.resolve(true));
    render(<AdMobBannerHost />);
    await act(() => ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn()));

    act(() => ads.closeBannerAd());

    // Out of sight, and out of reach of screen readers.
    const hidden = { includeHiddenElements: true };
    expect(sdk.bannerMounts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('admob-banner-ad', hidden).props.unitId).toBe(bannerUnit);
    expect(screen.queryByTestId('admob-banner-ad')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('admob-banner-anchor', hidden).props.style),
    ).toMatchObject({ top: '100%' });

    // Shown again, the banner loaded meanwhile moves into view instead of loading anew.
    await act(() => ads.showBannerAd(fakeScreenHandle('seasons'), 0, jest.fn()));
    expect(sdk.bannerMounts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('admob-banner-ad')).toBeOnTheScreen();
  });

  it.each([
    ['onAdLoaded', 'loaded'],
    ['onAdFailedToLoad', 'failedToLoad'],
    ['onAdClicked', 'clicked'],
    ['onAdImpression', 'impression'],
    ['onAdOpened', 'opened'],
    ['onAdClosed', 'closed'],
  ])('hands the banner event %s to the listeners as %s', async (prop, event) => {
    const ads = configuredAds(Promise.resolve(true));
    const listener = jest.fn();
    render(<AdMobBannerHost />);
    await act(() => ads.showBannerAd(fakeScreenHandle('home'), 0, listener));

    act(() => screen.getByTestId('admob-banner-ad').props[prop]());

    expect(listener).toHaveBeenCalledWith(event);
  });
});
