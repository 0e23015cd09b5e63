import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdMobBannerHost } from './banner_host.web';
import { fakeScreenHandle } from './fake';
import { createAdMobAds } from './index.web';
import { captureDebugLog } from '../../../../test/debug_log_capture';

function configuredAds() {
  const ads = createAdMobAds('ca-app-pub-3940256099942544~1458002511', [], Promise.resolve(true));
  ads.setBannerAd('ca-app-pub-3940256099942544/2934735716');
  ads.setFullScreenAd('');
  return ads;
}

describe('AdMob in a browser', () => {
  const log = captureDebugLog();

  it('writes each full-screen request to the debug log, and nothing for a removed screen', async () => {
    const ads = configuredAds();
    const episodes = fakeScreenHandle('episodes');
    const player = fakeScreenHandle('player');
    player.shown = false;

    await expect(ads.showFullScreenAd(episodes)).resolves.toBe(false);
    await expect(ads.showFullScreenAd(player)).resolves.toBe(false);

    expect(log.lines).toEqual(['AdMob full-screen ad requested by episodes']);
  });

  it('draws a grey 320 by 50 "Ad" box at the bottom only while the banner is shown', async () => {
    const ads = configuredAds();
    render(<AdMobBannerHost />);
    expect(screen.queryByTestId('admob-banner')).toBeNull();

    await act(() => ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn()));
    const box = screen.getByTestId('admob-banner');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(screen.getByText('Ad')).toBeOnTheScreen();

    act(() => {
      ads.closeBannerAd();
      ads.release();
    });
    expect(screen.queryByTestId('admob-banner')).toBeNull();

    await act(() => ads.showBannerAd(fakeScreenHandle('seasons'), 0, jest.fn()));
    expect(screen.getByTestId('admob-banner')).toBeOnTheScreen();
  });
});
