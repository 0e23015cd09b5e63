import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { captureDebugLog } from '../test/debug_log_capture';
import { admobIosBannerId, ui } from './constants/ui_constants';
import { MyApp } from './main';
import { hostedAdMobAds } from './platform/ads/admob/host_registry';
import { openPreferenceStore } from './platform/preferences';
import { fakePreferenceStore } from './platform/preferences/fake';
import { openRemoteSettings } from './platform/remote_settings';
import { fakeRemoteSettings } from './platform/remote_settings/fake';

jest.mock('./platform/preferences', () => ({
  openPreferenceStore: jest.fn(),
}));
jest.mock('./platform/remote_settings', () => ({ openRemoteSettings: jest.fn() }));
jest.mock('./platform/documents', () => ({
  openDocumentDatabase: () =>
    require('./platform/documents/fake').fakeDocumentDatabase({
      server: {
        'Production/TalvoTv/seasons/seasonOne': {
          episodesList: JSON.stringify([
            { id: 'ep1', title: 'Episode 1', url: 'https://source.test/1' },
            { id: 'ep2', title: 'Episode 2', url: 'https://source.test/2' },
          ]),
        },
      },
    }),
}));

const kaveron = {
  id: 'kaveron',
  name: 'Talvo TV Kaveron Urdu',
  image: 'https://pictures.test/kaveron.png',
  collectionId: 'seasons',
  noOfSeasons: 1,
};

function banner() {
  const ads = hostedAdMobAds();
  if (!ads) throw new Error('the root made no AdMob object');
  return ads.bannerState();
}

/** The AdMob banner a viewer can see (one loading unseen is hidden from them). */
const visibleBanner = () => screen.queryByTestId('admob-banner-ad');

async function playEpisode(title: string) {
  fireEvent.press(await screen.findByRole('button', { name: title }));
  const player = await screen.findByTestId('episode-player');
  // The player closed the banner on creation: none is seen while it plays.
  expect(banner().shown).toBe(false);
  expect(visibleBanner()).toBeNull();
  expect(ui.showAds).toBe(false);
  fireEvent.press(within(player).getByLabelText('Back'));
  await waitFor(() => expect(screen.queryByTestId('episode-player')).toBeNull());
}

describe('the AdMob bottom banner over the life of the process, with "ttvShowGoogleAds" off', () => {
  captureDebugLog();

  beforeEach(() => {
    jest
      .mocked(openPreferenceStore)
      .mockResolvedValue(fakePreferenceStore({ urlCode: 'episodesList', language: 'Urdu' }));
    jest.mocked(openRemoteSettings).mockResolvedValue(
      fakeRemoteSettings({
        ttvDramasList: JSON.stringify([kaveron]),
        ttvShowGoogleAds: 'false',
        ttvShowFacebookAds: 'false',
      }),
    );
  });

  it('shows nothing until the first episode has been left, then comes back after every episode', async () => {
    const view = render(<MyApp />);

    // 1. The root made the object with both units; nothing is shown.
    expect(banner()).toMatchObject({ unitId: admobIosBannerId, created: false, shown: false });

    // 2. The home screen's first frame, with AdMob switched off remotely: still nothing.
    fireEvent.press(await screen.findByRole('button', { name: 'Talvo TV Kaveron Urdu' }));
    expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
    expect(ui.showAds).toBe(false);
    expect(banner()).toMatchObject({ created: false, shown: false });
    expect(visibleBanner()).toBeNull();

    // 3 and 4. Playing an episode shows none; leaving it, the seasons screen shows the banner.
    await playEpisode('Episode 1');
    expect(ui.showAds).toBe(true);
    await waitFor(() => expect(banner()).toMatchObject({ created: true, shown: true }));
    expect(visibleBanner()?.props.unitId).toBe(admobIosBannerId);

    // 5. And so for every episode played.
    await playEpisode('Episode 2');
    await waitFor(() => expect(banner().shown).toBe(true));
    expect(visibleBanner()).toBeOnTheScreen();
    view.unmount();
  });
});
