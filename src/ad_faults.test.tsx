/**
 * The whole app with ad networks that fail, where only a device shows it: the
 * SDKs are the test stand-ins, everything between them and the screens is real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FakeAudienceNetworkModule } from '../test/fake_audience_network';
import type { FakeGoogleMobileAds } from '../test/fake_google_mobile_ads';
import { ui } from './constants/ui_constants';
import { MyApp } from './main';
import { captureDebugLog } from '../test/debug_log_capture';
import { deviceOrientation } from './platform/device/orientation';
import { systemBars } from './platform/device/system_bars';
import { fakeDocumentDatabase } from './platform/documents/fake';
import { openPreferenceStore } from './platform/preferences';
import { fakePreferenceStore } from './platform/preferences/fake';
import { openRemoteSettings } from './platform/remote_settings';
import { fakeRemoteSettings } from './platform/remote_settings/fake';

jest.mock('./platform/preferences', () => ({
  openPreferenceStore: jest.fn(),
}));
jest.mock('./platform/remote_settings', () => ({ openRemoteSettings: jest.fn() }));
// Android, where every ad unit and placement is set.
jest.mock('./platform/device/platform', () => ({ isAndroid: () => true }));
jest.mock('./platform/documents', () => {
  const { fakeDocumentDatabase: documents } = require('./platform/documents/fake');
  const database = documents();
  return { openDocumentDatabase: () => database, database };
});

const admob = jest.requireMock('react-native-google-mobile-ads') as FakeGoogleMobileAds;
const audienceNetwork = jest.requireMock('../modules/audience-network')
  .AudienceNetworkModule as FakeAudienceNetworkModule;
const { database } = jest.requireMock('./platform/documents') as {
  database: ReturnType<typeof fakeDocumentDatabase>;
};

const sitara = {
  id: 'sitara',
  name: 'Talvo TV Sitara Nights',
  image: 'https://pictures.test/sitara.png',
  collectionId: 'sitara',
  noOfSeasons: 1,
};
const noFill = { code: 1001, message: 'No fill' };

const log = captureDebugLog();
const count = (line: string) => log.lines.filter((l) => l === line).length;

function startApp(remote: Record<string, string>) {
  jest
    .mocked(openPreferenceStore)
    .mockResolvedValue(fakePreferenceStore({ urlCode: 'episodesList' }));
  jest
    .mocked(openRemoteSettings)
    .mockResolvedValue(fakeRemoteSettings({ ttvDramasList: JSON.stringify([sitara]), ...remote }));
  render(<MyApp />);
}

/** Home → seasons → the first episode, and back to the list: what every viewer does. */
async function playFirstEpisode() {
  fireEvent.press(screen.getByRole('button', { name: 'Talvo TV Sitara Nights' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Episode 1' }));
  expect(await screen.findByTestId('episode-player')).toBeOnTheScreen();
}
async function leavePlayer() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => {});
  expect(screen.queryByTestId('episode-player')).toBeNull();
  expect(screen.getByRole('button', { name: 'Episode 2' })).toBeOnTheScreen();
}

beforeEach(() => {
  admob.interstitials.length = 0;
  database.server.set('Production/TalvoTv/sitara/seasonOne', {
    episodesList: JSON.stringify([
      { id: 's1', title: 'Episode 1', url: 'https://source.test/1' },
      { id: 's2', title: 'Episode 2', url: 'https://source.test/2' },
    ]),
  });
  jest.spyOn(deviceOrientation, 'lock').mockImplementation(() => {});
  jest.spyOn(systemBars, 'setVisible').mockImplementation(() => {});
  jest.spyOn(ui.analytics, 'logEvent').mockResolvedValue(undefined);
  Object.assign(ui, { showAds: true, facebookAds: false, searching: false });
});

afterEach(() => {
  jest.restoreAllMocks();
  ui.interstitialAdsGenerator.isAdLoaded = false;
});

describe('consent that fails', () => {
  it('keeps AdMob off for the run: no banner, no full-screen ad, and the app works', async () => {
    admob.AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('Consent form unavailable'));
    startApp({ ttvShowGoogleAds: 'true' });

    expect(await screen.findByRole('button', { name: 'Talvo TV Sitara Nights' })).toBeOnTheScreen();
    await act(async () => {});
    expect(log.lines).toContain('AdMob: no ads in this run: Error: Consent form unavailable');

    await playFirstEpisode();
    await leavePlayer();
    // The banner and both full-screen requests were made, and none reached the SDK.
    expect(screen.queryByTestId('admob-banner-ad')).toBeNull();
    expect(admob.interstitials).toHaveLength(0);
    expect(admob.mobileAdsModule.initialize).not.toHaveBeenCalled();
  });
});

describe('ad networks that report an error for every request', () => {
  beforeEach(() => {
    audienceNetwork.loadInterstitial.mockImplementation(async () => {
      queueMicrotask(() => audienceNetwork.emit('interstitialError', noFill));
      return true;
    });
  });

  /**
   * The SDKs answer every banner on show, and every full-screen ad asked for,
   * with an error; answers how many Audience Network banners failed.
   */
  function failEveryAd(): number {
    const fanBanners = screen.queryAllByTestId('fan-banner');
    for (const banner of fanBanners) fireEvent(banner, 'error', { nativeEvent: noFill });
    for (const banner of screen.queryAllByTestId('admob-banner-ad')) {
      fireEvent(banner, 'adFailedToLoad', new Error('No fill'));
    }
    for (const interstitial of admob.interstitials)
      interstitial.emit('error', new Error('No fill'));
    return fanBanners.length;
  }

  it('only log it, and the viewer can still open, play and leave episodes', async () => {
    startApp({ ttvShowGoogleAds: 'false', ttvShowFacebookAds: 'true' });
    expect(await screen.findByRole('button', { name: 'Talvo TV Sitara Nights' })).toBeOnTheScreen();
    await act(async () => {});
    expect(failEveryAd()).toBe(1);
    const fanError = `Error: ${JSON.stringify(noFill)}`;
    const fanInterstitialError = `>> FAN > Interstitial Ad: error --> ${JSON.stringify(noFill)}`;
    expect(count(fanError)).toBe(1);
    expect(count(fanInterstitialError)).toBe(1);

    // AdMob is off at start: the tap asks the Audience Network, which has nothing loaded.
    await playFirstEpisode();
    await act(async () => {});
    expect(log.lines).toContain('Interstial Ad not yet loaded!');
    expect(count(fanInterstitialError)).toBe(2);

    // Leaving turns AdMob on: the seasons banner and the player's full-screen ad both fail.
    await leavePlayer();
    await act(async () => {});
    expect(failEveryAd()).toBe(1);
    expect(count('eventListener: The opened ad is clicked on.')).toBe(1);
    expect(count(fanError)).toBe(2);

    // AdMob is on now: the tap asks it for a full-screen ad, which fails like the last one.
    fireEvent.press(screen.getByRole('button', { name: 'Episode 2' }));
    expect(await screen.findByTestId('episode-player')).toBeOnTheScreen();
    await act(async () => {});
    failEveryAd();
    expect(admob.interstitials).toHaveLength(2);
    expect(count('Error: No fill')).toBe(2);
    await leavePlayer();
  });
});
