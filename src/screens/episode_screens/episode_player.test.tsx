import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { EpisodePlayer } from './episode_player';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { renderPage } from '../../../test/page_stack';
import { ui } from '@/constants/ui_constants';
import { EpisodeModel } from '@/model_class/episode_model';
import { registerPage } from '@/navigation/page_registry';
import { fakeAdMobAds } from '@/platform/ads/admob/fake';
import { deviceOrientation } from '@/platform/device/orientation';
import { systemBars } from '@/platform/device/system_bars';
import { fakePreferenceStore } from '@/platform/preferences/fake';
import { Icon } from '@/screens/widgets/icons';

const episode = new EpisodeModel({
  id: 'ep4',
  title: 'Episode 4',
  url: 'https://source.test/kaveron/4',
});

const log = captureDebugLog();
const order: string[] = [];

/** The player pushed over a plain page, as the episode list pushes it. */
function openPlayer(loadAds: () => void = () => order.push('loadAds')) {
  const page = renderPage(<View testID="list" />);
  act(() =>
    page.navigation.dispatch(
      StackActions.push('Page', {
        pageId: registerPage(<EpisodePlayer episode={episode} loadAds={loadAds} />),
      }),
    ),
  );
  return page;
}

function webView() {
  return screen.getByTestId('episode-web-view');
}

// In before the first test: the back arrow would otherwise redraw itself once
// its font arrives, after that test has ended.
beforeAll(() => Icon.loadFont());

beforeEach(() => {
  jest.useFakeTimers();
  order.length = 0;
  ui.showAds = true;
  ui.facebookAds = false;
  ui.ads = fakeAdMobAds(order);
  // The player's first call, with the switch as it then stands.
  jest.mocked(ui.ads.closeBannerAd).mockImplementation(() => {
    order.push(`close banner (showAds ${ui.showAds})`);
  });
  ui.preferenceStore = fakePreferenceStore();
  jest.spyOn(systemBars, 'setVisible').mockImplementation((visible) => {
    order.push(`system bars ${visible ? 'shown' : 'hidden'}`);
  });
  jest.spyOn(deviceOrientation, 'lock').mockImplementation((lock) => {
    order.push(`orientation ${lock}`);
  });
  jest
    .spyOn(ui.interstitialAdsGenerator, 'showInterstitialAd')
    .mockImplementation(() => order.push('audience network full-screen'));
});

afterEach(() => jest.useRealTimers());

describe('EpisodePlayer', () => {
  it('on creation turns AdMob off, closes and releases its banner, hides the bars, turns to landscape', () => {
    ui.showAds = true;
    openPlayer();
    expect(order).toEqual([
      'close banner (showAds false)',
      'release',
      'system bars hidden',
      'orientation landscapeLeft',
      'system bars hidden',
    ]);
    expect(ui.showAds).toBe(false);
    expect(webView().props.source).toEqual({ uri: 'https://source.test/kaveron/4' });
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    [
      'the system back action',
      (page: ReturnType<typeof openPlayer>) => act(() => page.navigation.goBack()),
    ],
  ])(
    'leaving by %s: showAds on, loadAds once, closed, portrait, bars, AdMob full-screen',
    (_, leave) => {
      ui.showAds = true;
      const page = openPlayer();
      order.length = 0;
      leave(page);
      expect(screen.queryByTestId('episode-player')).toBeNull();
      expect(screen.getByTestId('list')).toBeOnTheScreen();
      expect(order).toEqual([
        'loadAds',
        'orientation portrait',
        'system bars shown',
        // Made while the player goes: it still counts as shown for this request.
        'admob full-screen for EpisodePlayer, shown true',
      ]);
      expect(ui.showAds).toBe(true);
    },
  );

  it.each([true, false])(
    'leaving turns AdMob on for good, even when the remote switch had it off (facebookAds %s)',
    (facebookAds) => {
      ui.showAds = false;
      ui.facebookAds = facebookAds;
      openPlayer();
      order.length = 0;
      fireEvent.press(screen.getByLabelText('Back'));
      expect(ui.showAds).toBe(true);
      expect(order).toContain('admob full-screen for EpisodePlayer, shown true');
      expect(order).not.toContain('audience network full-screen');
    },
  );

  it.each([
    [true, ['orientation portrait', 'system bars shown', 'audience network full-screen']],
    [false, ['orientation portrait', 'system bars shown']],
  ])(
    'removed without being left, facebookAds %s: portrait and bars back, then %j',
    (facebookAds, expected) => {
      ui.facebookAds = facebookAds;
      const page = openPlayer();
      order.length = 0;
      page.unmount();
      expect(order).toEqual(expected);
      expect(ui.showAds).toBe(false);
    },
  );

  it('shows the indicator until the first finished page, never again, and logs each page', () => {
    openPlayer();
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();

    act(() =>
      webView().props.onLoadStart({ nativeEvent: { url: 'https://source.test/kaveron/4' } }),
    );
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    act(() => webView().props.onLoadEnd({ nativeEvent: { url: 'https://source.test/kaveron/4' } }));
    expect(screen.queryByTestId('player-loading')).toBeNull();

    act(() => webView().props.onLoadStart({ nativeEvent: { url: 'https://source.test/next' } }));
    expect(screen.queryByTestId('player-loading')).toBeNull();
    act(() => webView().props.onLoadEnd({ nativeEvent: { url: 'https://source.test/next' } }));

    expect(log.lines).toEqual([
      'Page started loading: https://source.test/kaveron/4',
      'Page finished loading: https://source.test/kaveron/4',
      'Page started loading: https://source.test/next',
      'Page finished loading: https://source.test/next',
    ]);
  });

  it('opens without an address to play, says so and keeps its indicator', () => {
    const page = renderPage(<View />);
    act(() =>
      page.navigation.dispatch(
        StackActions.push('Page', {
          pageId: registerPage(
            <EpisodePlayer
              episode={new EpisodeModel({ id: 'x', title: 'Episode 9' })}
              loadAds={jest.fn()}
            />,
          ),
        }),
      ),
    );
    expect(screen.getByTestId('episode-player')).toBeOnTheScreen();
    expect(screen.queryByTestId('episode-web-view')).toBeNull();
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    expect(log.lines).toContain('No address to play for Episode 9 (x)');
  });

  it('runs without an AdMob object', () => {
    ui.ads = undefined;
    openPlayer();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(order).toEqual([
      'system bars hidden',
      'orientation landscapeLeft',
      'system bars hidden',
      'loadAds',
      'orientation portrait',
      'system bars shown',
    ]);
  });
});
