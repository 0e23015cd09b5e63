import { render, screen, waitFor } from '@testing-library/react-native';

import { captureDebugLog } from '../test/debug_log_capture';
import { admobIosBannerId, facebookTestDeviceId, ui } from './constants/ui_constants';
import { MyApp } from './main';
import { hostedAdMobAds } from './platform/ads/admob/host_registry';
import { audienceNetwork } from './platform/ads/audience_network';
import { openPreferenceStore } from './platform/preferences';
import { fakePreferenceStore } from './platform/preferences/fake';
import { openRemoteSettings } from './platform/remote_settings';
import { fakeRemoteSettings } from './platform/remote_settings/fake';

jest.mock('./platform/preferences', () => ({
  openPreferenceStore: jest.fn(),
}));
jest.mock('./platform/remote_settings', () => ({ openRemoteSettings: jest.fn() }));

describe('start-up', () => {
  captureDebugLog();

  it('starts the ad networks, opens the stores, then puts the home page in place of the splash', async () => {
    const order: string[] = [];
    jest.spyOn(audienceNetwork, 'init').mockImplementation(async (id) => {
      order.push(`audience network init ${id}`);
      return true;
    });
    jest
      .spyOn(ui.interstitialAdsGenerator, 'loadInterstitialAd')
      .mockImplementation(() => order.push('interstitial load'));
    jest.mocked(openPreferenceStore).mockImplementation(async () => {
      order.push('open store');
      // A language is stored, so no language screen covers the home page.
      return fakePreferenceStore({ urlCode: 'episodesList' });
    });
    jest.mocked(openRemoteSettings).mockImplementation(async () => {
      order.push('open remote');
      return fakeRemoteSettings();
    });
    const screens = jest.spyOn(ui.analytics, 'logScreenView');

    render(<MyApp />);

    expect(await screen.findByText('Talvo Tv')).toBeOnTheScreen();
    expect(order).toEqual([
      `audience network init ${facebookTestDeviceId}`,
      'interstitial load',
      'open store',
      'open remote',
    ]);
    // Replaced, not covered: a page pushed over the splash would leave it mounted underneath.
    expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
    // The root's AdMob object, with this platform's banner unit, is the one the banner host draws.
    expect(hostedAdMobAds()).toBe(ui.ads);
    expect(hostedAdMobAds()?.bannerState().unitId).toBe(admobIosBannerId);
    await waitFor(() => expect(screens).toHaveBeenCalledWith('/'));
    expect(screens).toHaveBeenCalledTimes(1);
  });
});
