import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  CARD_HEIGHT_WITH_PASSWORD,
  CARD_HEIGHT_WITHOUT_PASSWORD,
  MARKED_COLOUR,
  UNMARKED_COLOUR,
} from './episode_card_rules';
import { EpisodeListScreen, type EpisodeListScreenProps } from './episode_list_screen';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { renderPage } from '../../../test/page_stack';
import type { SeasonLoader } from '@/app_api/firebase_api';
import { EpisodeListBloc } from '@/bloc/episode_list_bloc';
import { ui, vostaniStoreUrl } from '@/constants/ui_constants';
import { Drama } from '@/model_class/drama_model';
import { EpisodeModel, type EpisodeFields } from '@/model_class/episode_model';
import { fakeAdMobAds } from '@/platform/ads/admob/fake';
import type { AdMobAds } from '@/platform/ads/admob/types';
import { clipboard } from '@/platform/device/clipboard';
import { urlLauncher } from '@/platform/device/url_launcher';
import { fakePreferenceStore, type FakePreferenceStore } from '@/platform/preferences/fake';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';
import { showToast } from '@/platform/views/toast';

jest.mock('@/platform/views/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const kaveron = new Drama({ id: 'kaveron', collectionId: 'seasons', noOfSeasons: 5 });
const sitara = new Drama({ id: 'sitara', collectionId: 'sitara', noOfSeasons: 2 });

function episodes(
  count: number,
  fields: (n: number) => EpisodeFields = () => ({}),
): EpisodeModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new EpisodeModel({
        id: `ep${i + 1}`,
        title: `Episode ${i + 1}`,
        url: `https://source.test/${i + 1}`,
        ...fields(i + 1),
      }),
  );
}

interface Setup {
  seasonNo?: number;
  drama?: Drama;
  season?: readonly EpisodeModel[];
  onPlayerLeave?: () => void;
}

function listProps({ seasonNo = 1, drama = kaveron, season = episodes(3), onPlayerLeave }: Setup) {
  const loader: jest.Mocked<SeasonLoader> = {
    getSeasonList: jest.fn(async (_seasonNo: number, _drama: Drama) => season),
  };
  const props: EpisodeListScreenProps = {
    seasonNo,
    drama,
    episodeListBloc: new EpisodeListBloc(() => loader),
    onPlayerLeave: onPlayerLeave ?? jest.fn(),
  };
  return { props, loader };
}

function showList(setup: Setup = {}) {
  const { props, loader } = listProps(setup);
  const page = renderPage(<EpisodeListScreen {...props} />);
  return { ...page, props, loader };
}

/** Where each marker first appears in the rendered tree, top to bottom. */
function treeOrder(...markers: string[]): number[] {
  const text = JSON.stringify(screen.toJSON());
  return markers.map((marker) => text.indexOf(marker));
}

function markColour(position: number): unknown {
  return StyleSheet.flatten(screen.getByTestId(`episode-mark-${position}`).props.style)
    .backgroundColor;
}

let store: FakePreferenceStore;
let ads: jest.Mocked<AdMobAds>;
const log = captureDebugLog();

beforeEach(() => {
  jest.useFakeTimers();
  store = fakePreferenceStore();
  ads = fakeAdMobAds();
  ui.preferenceStore = store;
  ui.remoteSettings = fakeRemoteSettings();
  ui.ads = ads;
  ui.searching = false;
  ui.showAds = true;
  ui.facebookAds = false;
  jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
  jest.spyOn(urlLauncher, 'open').mockResolvedValue();
  jest.spyOn(clipboard, 'copyText').mockResolvedValue();
  jest.spyOn(ui.interstitialAdsGenerator, 'showInterstitialAd').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

describe('loading step', () => {
  it.each([
    [1, {}, true],
    [2, {}, true],
    [2, { tTvseasonThreeLive: 'false' }, true],
    [3, {}, false],
    [3, { tTvseasonThreeLive: 'true' }, true],
    [4, { tTvseasonFourLive: 'TRUE' }, true],
    [4, { tTvseasonThreeLive: 'true' }, false],
    [5, { tTvseasonFiveLive: 'true' }, true],
    [5, { tTvseasonFiveLive: 'yes' }, false],
    [
      6,
      { tTvseasonThreeLive: 'true', tTvseasonFourLive: 'true', tTvseasonFiveLive: 'true' },
      false,
    ],
    [0, {}, false],
  ])('season %i with %j: published %s', async (seasonNo, remote, published) => {
    ui.remoteSettings = fakeRemoteSettings(remote);
    const { loader } = showList({ seasonNo });
    if (published) {
      expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
      expect(loader.getSeasonList).toHaveBeenCalledWith(seasonNo, kaveron);
      expect(screen.queryByText('Coming Soon')).toBeNull();
    } else {
      expect(screen.getByText('Coming Soon')).toBeOnTheScreen();
      expect(loader.getSeasonList).not.toHaveBeenCalled();
      expect(screen.queryByTestId('promotion-card')).toBeNull();
    }
  });

  it('shows "Coming Soon" alone for an unpublished season, even with its notice board on', () => {
    ui.remoteSettings = fakeRemoteSettings({
      tTvshowNoticeBoardSeason3: 'true',
      tTvnoticeBoardMessageSeason3: JSON.stringify([{ episodesList: 'Season 3 soon' }]),
    });
    showList({ seasonNo: 3 });
    expect(screen.getByText('Coming Soon')).toBeOnTheScreen();
    expect(screen.queryByText('Season 3 soon')).toBeNull();
  });

  it('runs the loader without any remote configuration or preference store', async () => {
    ui.remoteSettings = undefined;
    ui.preferenceStore = undefined;
    showList({ seasonNo: 1 });
    expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
  });
});

describe('notice board', () => {
  const message = JSON.stringify([
    { episodesList: 'Urdu notice', englishEpisodesList: 'English notice' },
  ]);

  it.each([
    ['true', undefined, 'Urdu notice'],
    ['TRUE', undefined, 'Urdu notice'],
    ['true', 'englishEpisodesList', 'English notice'],
  ])('switch "%s", language %s: shows "%s"', async (switchText, urlCode, shown) => {
    ui.remoteSettings = fakeRemoteSettings({
      tTvshowNoticeBoardSeason1: switchText,
      tTvnoticeBoardMessageSeason1: message,
    });
    if (urlCode) store.values.set('urlCode', urlCode);
    showList({ season: [] });
    expect(await screen.findByText('No Episodes to show')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('is hidden when switched on with any other word than true', async () => {
    ui.remoteSettings = fakeRemoteSettings({
      tTvshowNoticeBoardSeason1: 'yes',
      tTvnoticeBoardMessageSeason1: message,
    });
    showList({ season: [] });
    expect(await screen.findByText('No Episodes to show')).toBeOnTheScreen();
    expect(screen.queryByTestId('notice-row')).toBeNull();
  });

  it('is hidden without an entry for the viewer language; the promotion card stays', async () => {
    ui.remoteSettings = fakeRemoteSettings({
      tTvshowNoticeBoardSeason2: 'true',
      tTvnoticeBoardMessageSeason2: message,
    });
    store.values.set('urlCode', 'punjabiEpisodesList');
    showList({ seasonNo: 2, season: [] });
    expect(await screen.findByText('No Episodes to show')).toBeOnTheScreen();
    expect(screen.queryByTestId('notice-row')).toBeNull();
    expect(screen.getByTestId('promotion-card')).toBeOnTheScreen();
  });

  it.each(['', 'not json', '{"episodesList": "x"}', '[]', '[{"episodesList": 7}]'])(
    'a malformed notice text %j hides the notice row, prints the error and keeps the screen',
    async (text) => {
      ui.remoteSettings = fakeRemoteSettings({
        tTvshowNoticeBoardSeason1: 'true',
        tTvnoticeBoardMessageSeason1: text,
      });
      showList();
      expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
      expect(screen.queryByTestId('notice-row')).toBeNull();
      expect(log.lines.some((line) => /notice-board/i.test(line))).toBe(true);
    },
  );
});

describe('states', () => {
  const noticeOn = {
    tTvshowNoticeBoardSeason1: 'true',
    tTvnoticeBoardMessageSeason1: JSON.stringify([{ episodesList: 'Friday notice' }]),
  };

  it('an empty season: notice row, promotion card, "No Episodes to show", in that order', async () => {
    ui.remoteSettings = fakeRemoteSettings(noticeOn);
    showList({ season: [] });
    expect(await screen.findByText('No Episodes to show')).toBeOnTheScreen();
    expect(screen.getByText('Click to Install Vostani')).toBeOnTheScreen();
    const [notice, card, text] = treeOrder(
      'Friday notice',
      'promotion-card',
      'No Episodes to show',
    );
    expect(notice).toBeGreaterThan(-1);
    expect(notice).toBeLessThan(card!);
    expect(card).toBeLessThan(text!);
  });

  it('while loading: notice row, promotion card, then the progress indicator', () => {
    ui.remoteSettings = fakeRemoteSettings(noticeOn);
    showList();
    expect(screen.getByTestId('episodes-loading')).toBeOnTheScreen();
    const [notice, card, spinner] = treeOrder(
      'Friday notice',
      'promotion-card',
      'episodes-loading',
    );
    expect(notice).toBeGreaterThan(-1);
    expect(notice).toBeLessThan(card!);
    expect(card).toBeLessThan(spinner!);
  });

  it('a search that finds nothing: "No Episodes to show" without notice row or promotion card', async () => {
    ui.remoteSettings = fakeRemoteSettings(noticeOn);
    const { props } = showList();
    expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
    ui.searching = true;
    await act(() => props.episodeListBloc.searchEpisodeList(1, '99'));
    expect(await screen.findByText('No Episodes to show')).toBeOnTheScreen();
    expect(screen.queryByText('Friday notice')).toBeNull();
    expect(screen.queryByTestId('promotion-card')).toBeNull();
  });

  it('a search shows what it found, with neither notice row nor first promotion card', async () => {
    ui.remoteSettings = fakeRemoteSettings(noticeOn);
    const { props } = showList({ season: episodes(12) });
    expect(await screen.findByRole('button', { name: 'Episode 12' })).toBeOnTheScreen();
    expect(screen.getByText('Friday notice')).toBeOnTheScreen();
    ui.searching = true;
    await act(() => props.episodeListBloc.searchEpisodeList(1, '1'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Episode 2' })).toBeNull());
    expect(
      screen
        .getAllByRole('button', { name: /^Episode \d+$/ })
        .map((node) => node.props.accessibilityLabel),
    ).toEqual(['Episode 1', 'Episode 10', 'Episode 11', 'Episode 12']);
    expect(screen.queryByText('Friday notice')).toBeNull();
    expect(screen.queryByTestId('promotion-card')).toBeNull();
  });

  it('an error on the stream shows the error icon, and the next list replaces it', async () => {
    const { props } = showList();
    expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
    act(() => props.episodeListBloc.episodeListSink.addError(new Error('broken')));
    expect(await screen.findByTestId('episodes-error')).toBeOnTheScreen();
    act(() => props.episodeListBloc.episodeListSink.add(episodes(1)));
    expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
    expect(screen.queryByTestId('episodes-error')).toBeNull();
  });

  it('a season of 74 carries the promotion card at the top and above the 74th episode', async () => {
    showList({ season: episodes(74) });
    expect(await screen.findByRole('button', { name: 'Episode 74' })).toBeOnTheScreen();
    const cards = screen.getAllByTestId('promotion-card');
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(within(card).getByText('Click to Install Vostani')).toBeOnTheScreen();
    }
    const text = JSON.stringify(screen.toJSON());
    const late = text.indexOf('promotion-card', text.indexOf('promotion-card') + 1);
    expect(text.indexOf('"Episode 73"')).toBeLessThan(late);
    expect(late).toBeLessThan(text.indexOf('"Episode 74"'));
  });

  it('places the in-list banner between episode 10 and 11 with facebookAds on', async () => {
    ui.facebookAds = true;
    showList({ season: episodes(11) });
    expect(await screen.findByRole('button', { name: 'Episode 11' })).toBeOnTheScreen();
    const banner = screen.getByTestId('fan-banner-inlist');
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ width: 320, height: 250 });
    const [tenth, ad, eleventh] = treeOrder('"Episode 10"', 'fan-banner-inlist', '"Episode 11"');
    expect(tenth).toBeLessThan(ad!);
    expect(ad).toBeLessThan(eleventh!);
  });
});

describe('new configuration', () => {
  it('reloads when the parent hands new props, not when it hands the same element again', async () => {
    const { props, loader, showPage } = showList();
    expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
    expect(loader.getSeasonList).toHaveBeenCalledTimes(1);

    const element = <EpisodeListScreen {...props} />;
    showPage(element);
    await waitFor(() => expect(loader.getSeasonList).toHaveBeenCalledTimes(2));
    showPage(element);
    expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
    expect(loader.getSeasonList).toHaveBeenCalledTimes(2);

    // The drama of the new configuration, through the bloc kept from the first.
    showPage(
      <EpisodeListScreen {...props} drama={sitara} episodeListBloc={new EpisodeListBloc()} />,
    );
    await waitFor(() => expect(loader.getSeasonList).toHaveBeenCalledTimes(3));
    expect(loader.getSeasonList).toHaveBeenLastCalledWith(1, sitara);
    expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
  });
});

describe('episode card', () => {
  it.each([
    ['a password', 'pw42', CARD_HEIGHT_WITH_PASSWORD],
    ['an empty password', '', CARD_HEIGHT_WITHOUT_PASSWORD],
    ['no password in its record', undefined, CARD_HEIGHT_WITHOUT_PASSWORD],
  ])('with %s (code %j): height %i', async (_, code, height) => {
    showList({ season: episodes(1, () => ({ code })) });
    expect(await screen.findByRole('button', { name: 'Episode 1' })).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('episode-mark-0').props.style).height).toBe(
      height,
    );
    expect(screen.queryByText('Password: pw42') !== null).toBe(code === 'pw42');
    expect(screen.queryByText('copy password') !== null).toBe(code === 'pw42');
    expect(screen.getByText('Watch at\nsource website')).toBeOnTheScreen();
  });

  it('holds three controls side by side, none inside another, each under its own name', async () => {
    showList({ season: episodes(1, () => ({ code: 'pw42' })) });
    const surface = await screen.findByRole('button', { name: 'Episode 1' });
    const copy = screen.getByRole('button', { name: 'copy password' });
    const link = screen.getByRole('link', { name: 'Watch at\nsource website' });
    // The surface that opens the episode holds nothing a viewer can press
    // (a query within an element also finds the element itself).
    const inside = (node: typeof surface, role: 'button' | 'link') =>
      within(node)
        .queryAllByRole(role)
        .filter((found) => found !== node).length;
    expect(inside(surface, 'button')).toBe(0);
    expect(inside(surface, 'link')).toBe(0);
    expect(inside(copy, 'button')).toBe(0);
    expect(inside(copy, 'link')).toBe(0);
    // All three lie in the one card, whose password is read as its own text.
    const cardView = within(screen.getByTestId('episode-card-0'));
    expect(cardView.getByRole('button', { name: 'Episode 1' })).toBe(surface);
    expect(cardView.getByRole('button', { name: 'copy password' })).toBe(copy);
    expect(cardView.getByRole('link')).toBe(link);
    expect(cardView.getByText('Password: pw42')).toBeOnTheScreen();
    fireEvent.press(surface);
    expect(screen.getByTestId('episode-player')).toBeOnTheScreen();
  });

  it('copies the password after the toast, without opening the player or asking for an ad', async () => {
    const order: string[] = [];
    jest.mocked(showToast).mockImplementation((text) => order.push(`toast ${text}`));
    jest.mocked(clipboard.copyText).mockImplementation(async (text) => {
      order.push(`clipboard ${text}`);
    });
    showList({ season: episodes(1, () => ({ code: 'secret7' })) });
    fireEvent.press(await screen.findByText('copy password'));
    expect(order).toEqual(['toast Password copied', 'clipboard secret7']);
    expect(ads.showFullScreenAd).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
    expect(screen.queryByTestId('episode-player')).toBeNull();
  });

  it('opens the source website without opening the player', async () => {
    showList();
    fireEvent.press((await screen.findAllByText('Watch at\nsource website'))[1]!);
    await waitFor(() => expect(urlLauncher.open).toHaveBeenCalledWith('https://source.test/2'));
    expect(ads.showFullScreenAd).not.toHaveBeenCalled();
    expect(screen.queryByTestId('episode-player')).toBeNull();
  });

  it('logs "Could not launch" when the source website cannot be opened', async () => {
    jest.mocked(urlLauncher.canOpen).mockResolvedValue(false);
    showList();
    fireEvent.press((await screen.findAllByText('Watch at\nsource website'))[0]!);
    await waitFor(() =>
      expect(log.lines).toContain('Error: Could not launch https://source.test/1'),
    );
    expect(urlLauncher.open).not.toHaveBeenCalled();
  });

  it.each([
    'tel:+15551234567',
    'javascript:alert(1)',
    'intent://watch#Intent;scheme=https;end',
    'talvotv://drama/kaveron',
    'data:text/html,<p>episode</p>',
    'file:///sdcard/episode.html',
    '/demo/episode.html',
  ])('hands the system no source website at %s, which is no web page', async (url) => {
    showList({ season: [new EpisodeModel({ id: 'ep1', title: 'Episode 1', url })] });
    fireEvent.press(await screen.findByText('Watch at\nsource website'));
    await waitFor(() => expect(log.lines).toContain(`Error: Could not launch ${url}`));
    expect(urlLauncher.canOpen).not.toHaveBeenCalled();
    expect(urlLauncher.open).not.toHaveBeenCalled();
  });

  it('opens nothing for an episode without an address, and says so', async () => {
    showList({ season: [new EpisodeModel({ id: 'ep1', title: 'Episode 1' })] });
    fireEvent.press(await screen.findByText('Watch at\nsource website'));
    expect(urlLauncher.canOpen).not.toHaveBeenCalled();
    expect(log.lines).toContain('No source website address for Episode 1 (ep1)');
  });

  it('a promotion text row opens the sister app listing', async () => {
    showList({ season: episodes(21) });
    fireEvent.press(await screen.findByTestId('promotion-U1'));
    await waitFor(() => expect(urlLauncher.open).toHaveBeenCalledWith(vostaniStoreUrl));
    expect(screen.queryByTestId('episode-player')).toBeNull();
  });
});

describe('last-played mark', () => {
  it.each([
    ['no episode opened yet', {}, kaveron, undefined],
    [
      'the same id in another season',
      { lastSeasonPlayed: 2, lastPlayedEpisodeId: 'ep2' },
      kaveron,
      undefined,
    ],
    ['this season and id', { lastSeasonPlayed: 1, lastPlayedEpisodeId: 'ep2' }, kaveron, 1],
    [
      'the same season and id of another drama',
      { lastSeasonPlayed: 1, lastPlayedEpisodeId: 'ep2' },
      sitara,
      1,
    ],
  ])('%s', async (_, stored, drama, marked) => {
    for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
    showList({ drama });
    expect(await screen.findByRole('button', { name: 'Episode 3' })).toBeOnTheScreen();
    expect([0, 1, 2].map(markColour)).toEqual(
      [0, 1, 2].map((position) => (position === marked ? MARKED_COLOUR : UNMARKED_COLOUR)),
    );
    // Not the grey alone: the marked card carries a mark that reads without colour.
    const marks = screen.queryAllByRole('img', { name: 'Last watched' });
    expect(marks).toHaveLength(marked === undefined ? 0 : 1);
    if (marked !== undefined) {
      expect(within(screen.getByTestId(`episode-card-${marked}`)).getByRole('img')).toBe(marks[0]);
    }
  });
});

describe('opening an episode', () => {
  function recordOrder() {
    const order: string[] = [];
    ads = fakeAdMobAds(order);
    ui.ads = ads;
    jest
      .mocked(ui.interstitialAdsGenerator.showInterstitialAd)
      .mockImplementation(() => order.push('audience network full-screen'));
    const write = (key: string, value: unknown) => {
      order.push(`write ${key} ${String(value)}`);
      return Promise.resolve();
    };
    store.setInt = write;
    store.setDouble = write;
    store.setString = write;
    // The player's first act on creation: it is on screen from here.
    ads.closeBannerAd.mockImplementation(() => {
      order.push('player created');
    });
    return order;
  }

  it.each([
    [true, false, 'admob full-screen for EpisodeListScreen, shown true'],
    [true, true, 'admob full-screen for EpisodeListScreen, shown true'],
    // The tap does not look at facebookAds.
    [false, false, 'audience network full-screen'],
    [false, true, 'audience network full-screen'],
  ])(
    'with showAds %s and facebookAds %s: the ad request, the three writes, then the player',
    async (showAds, facebookAds, ad) => {
      ui.showAds = showAds;
      ui.facebookAds = facebookAds;
      const order = recordOrder();
      showList({ seasonNo: 2 });
      fireEvent.press(await screen.findByRole('button', { name: 'Episode 3' }));
      expect(order).toEqual([
        ad,
        'write lastSeasonPlayed 2',
        'write offset 0',
        'write lastPlayedEpisodeId ep3',
        'player created',
        'release',
      ]);
      expect(screen.getByTestId('episode-player')).toBeOnTheScreen();
    },
  );

  it('stores the scroll offset of the whole list', async () => {
    showList({ season: episodes(30) });
    const list = await screen.findByRole('button', { name: 'Episode 30' });
    fireEvent.scroll(screen.UNSAFE_getByProps({ scrollEventThrottle: 16 }), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1234.5 },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    fireEvent.press(list);
    expect(store.values.get('offset')).toBe(1234.5);
  });

  it('opens the player even when the writes fail, and logs the failures', async () => {
    const failing = fakePreferenceStore({}, { failWrites: true });
    ui.preferenceStore = failing;
    showList();
    fireEvent.press(await screen.findByRole('button', { name: 'Episode 1' }));
    expect(screen.getByTestId('episode-player')).toBeOnTheScreen();
    await waitFor(() =>
      expect(log.lines.filter((line) => line.includes('The device refused to store'))).toHaveLength(
        3,
      ),
    );
    // Nothing refused is remembered: the next visit marks no card.
    expect(failing.getInt('lastSeasonPlayed')).toBeUndefined();
    expect(failing.getString('lastPlayedEpisodeId')).toBeUndefined();
    expect(failing.getDouble('offset')).toBeUndefined();
  });

  it('marks the last played card when the viewer comes back from the player', async () => {
    const onPlayerLeave = jest.fn();
    showList({ seasonNo: 1, onPlayerLeave });
    fireEvent.press(await screen.findByRole('button', { name: 'Episode 2' }));
    expect(screen.getByTestId('episode-player')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('episode-player')).toBeNull());
    expect(onPlayerLeave).toHaveBeenCalledTimes(1);
    expect([0, 1, 2].map(markColour)).toEqual([UNMARKED_COLOUR, MARKED_COLOUR, UNMARKED_COLOUR]);
  });
});
