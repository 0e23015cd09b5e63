/*
 * Renders the home screen on a real page stack over fake ads, settings and preferences, and checks
 * what is drawn, what is asked of the ad platform and which pages open. A rendering test first
 * sets the shared `ui` object and any mocks, then calls showHome, then steps the fake clock with
 * nextTurn, because the first-frame work waits for a timer. Settings must be in place before
 * showHome, since the screen asks for its catalogue while its state is being created. The grid
 * arithmetic at the end is tested as a plain function, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomePageScreen, catalogueColumns } from './home_page_screen';
import { retryRemoteConfig, remoteValuesArrived } from './splash_screens/init_remote_config';
import * as networkPicture from './widgets/network_picture';
import { captureDebugLog } from '../../test/debug_log_capture';
import { renderPage } from '../../test/page_stack';
import { HomePageBloc } from '@/bloc/home_page_bloc';
import { ui } from '@/constants/ui_constants';
import { fakeAdMobAds } from '@/platform/ads/admob/fake';
import type { AdMobAds } from '@/platform/ads/admob/types';
import { appLinks } from '@/platform/device/app_links';
import { deviceOrientation } from '@/platform/device/orientation';
import { fakePreferenceStore } from '@/platform/preferences/fake';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';

jest.mock('@/platform/views/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('./splash_screens/init_remote_config', () => ({
  retryRemoteConfig: jest.fn(async () => {}),
  remoteValuesArrived: jest.fn(() => true),
}));

/**
 * The full name is on the card and the seasons screen shows "Kaveron Urdu" without the prefix.
 * Text queries match the whole string, so finding the short form proves that the seasons screen is
 * open.
 */
const kaveron = {
  id: 'kaveron',
  name: 'Talvo TV Kaveron Urdu',
  image: 'https://pictures.test/kaveron.png',
  collectionId: 'seasons',
  noOfSeasons: 5,
};
/**
 * Shares the picture address and collection with the first drama; only id, name and season count
 * differ.
 */
const sitara = { ...kaveron, id: 'sitara', name: 'Talvo TV Sitara Nights', noOfSeasons: 1 };

const log = captureDebugLog();
let ads: jest.Mocked<AdMobAds>;
/**
 * Filled by the fake ads in the order of the requests, so a test can compare the whole sequence.
 */
let calls: string[];

/**
 * The latest render, kept so that the link tests can count the pages on its stack.
 */
let shown: ReturnType<typeof renderPage> | undefined;

/**
 * By default a language code is stored, so no language screen opens; passing `{}` as `stored`
 * makes the run a first launch. A string for `dramas` goes in unchanged, which lets a test supply
 * malformed JSON, and `remote` is spread last so it can override either setting.
 */
function showHome(
  dramas: unknown,
  stored: Record<string, string> = { urlCode: 'episodesList' },
  remote: Record<string, string> = {},
) {
  ui.remoteSettings = fakeRemoteSettings({
    ttvDramasList: typeof dramas === 'string' ? dramas : JSON.stringify(dramas),
    availableLanguages: JSON.stringify([{ language: 'Urdu', urlCode: 'episodesList' }]),
    ...remote,
  });
  ui.preferenceStore = fakePreferenceStore(stored);
  shown = renderPage(<HomePageScreen />);
  return shown;
}

/** Runs the timers that are due now: the stream's deliveries and the first-frame callback. */
async function nextTurn() {
  // The async form of act also lets promise callbacks settle and their state updates render.
  // Twenty milliseconds is a little more than one frame at 60 per second.
  await act(async () => jest.advanceTimersByTime(20));
}

beforeEach(() => {
  // Must come before the render: with real timers the first-frame callback could run before a test
  // has looked at the state preceding it.
  jest.useFakeTimers();
  // The failed-fetch test makes this answer false, and mockReturnValue holds until it is replaced,
  // so each test starts from true again.
  jest.mocked(remoteValuesArrived).mockReturnValue(true);
  calls = [];
  ads = fakeAdMobAds(calls);
  ui.ads = ads;
  ui.showAds = true;
  ui.facebookAds = false;
  // Replaced by a no-op that still records its calls; the screen locks the orientation as soon as
  // it mounts.
  jest.spyOn(deviceOrientation, 'lock').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `ui` outlives a single test, and beforeEach does not set this field, so the offset of 12 used
  // below would otherwise carry over.
  ui.bottomOffset = 0;
});

describe('after the first frame', () => {
  it('starts the banner, then opens the language screen over the home screen when no language is stored', async () => {
    showHome([kaveron], {});
    // Nothing before the first frame has been drawn.
    expect(screen.getByText('Talvo Tv')).toBeOnTheScreen();
    expect(ads.showBannerAd).not.toHaveBeenCalled();
    expect(screen.queryByText('Subtitle/Dubbing Language')).toBeNull();

    // One turn is enough for both steps: the same first-frame callback asks for the banner and
    // then pushes the language screen.
    await nextTurn();
    expect(calls).toEqual(['show banner for HomePageScreen']);
    expect(await screen.findByText('Subtitle/Dubbing Language')).toBeOnTheScreen();
    // The home screen stays underneath, with its catalogue.
    expect(
      screen.getByText('Talvo TV Kaveron Urdu', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('on a first launch, draws the catalogue under the language screen once that is up, not before it', async () => {
    showHome([kaveron], {});
    // The catalogue has been published; the first frame is still to come.
    await act(async () => jest.advanceTimersByTime(1));
    // A covered page counts as hidden. Without this option the query would return null even for a
    // card that is drawn, and the check before the first frame would prove nothing.
    const card = () => screen.queryByText('Talvo TV Kaveron Urdu', { includeHiddenElements: true });
    expect(card()).toBeNull();
    await nextTurn();
    expect(screen.getByText('Subtitle/Dubbing Language')).toBeOnTheScreen();
    // The cards need a second turn because the callback that reveals them is scheduled from inside
    // the first-frame callback, after the push.
    await nextTurn();
    expect(card()).toBeOnTheScreen();
  });

  // A first launch is recognised by an undefined code, not by a falsy one, so the empty string in
  // the second row must count as stored.
  it.each([
    ['a stored language code', { urlCode: 'englishEpisodesList' }],
    ['an empty stored code, which is a choice too', { urlCode: '' }],
  ])('opens no language screen with %s', async (_, stored) => {
    showHome([kaveron], stored);
    await nextTurn();
    // A further turn gives a language screen that opened late the chance to appear before its
    // absence is checked.
    await nextTurn();
    expect(ads.showBannerAd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Subtitle/Dubbing Language')).toBeNull();
  });

  it('the language saved from here changes nothing on the home screen', async () => {
    showHome([kaveron, sitara], {});
    await nextTurn();
    // No row is tapped first, so Save stores the default code, which the last line of this test
    // reads back.
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Talvo TV Sitara Nights' })).toBeOnTheScreen();
    expect(screen.queryByText('Subtitle/Dubbing Language')).toBeNull();
    expect(screen.getAllByRole('button', { name: /Talvo TV/ })).toHaveLength(2);
    expect(ui.preferenceStore!.getString('urlCode')).toBe('episodesList');
  });

  // Each row holds showAds, facebookAds and the expected requests. showAds is tested first by the
  // screen; facebookAds alone leads to a redraw and no AdMob request.
  it.each([
    [true, false, ['show banner for HomePageScreen']],
    [false, true, []],
    [false, false, []],
  ])(
    'with showAds %s and facebookAds %s asks AdMob for %j',
    async (showAds, facebookAds, asked) => {
      ui.showAds = showAds;
      ui.facebookAds = facebookAds;
      showHome([kaveron]);
      await nextTurn();
      expect(calls).toEqual(asked);
    },
  );

  it('with showAds off but facebookAds on, only redraws the home screen', async () => {
    ui.showAds = false;
    // No catalogue arrives, so nothing else draws the screen again.
    jest.spyOn(HomePageBloc.prototype, 'getDramasList').mockImplementation(() => {});
    showHome([kaveron]);
    // Switched on after the first render: only a redraw can show it.
    ui.facebookAds = true;
    // The switch is read while the screen renders, so changing the field on `ui` does not by
    // itself alter what is on screen.
    expect(screen.queryByTestId('fan-banner')).toBeNull();
    await nextTurn();
    expect(screen.getByTestId('fan-banner')).toBeOnTheScreen();
    expect(ads.showBannerAd).not.toHaveBeenCalled();
  });

  it('a banner that loads redraws the home screen, one that fails writes its log line', async () => {
    ui.bottomOffset = 12;
    showHome([kaveron]);
    await nextTurn();
    // The request carries the screen's handle, the bottom offset and the listener through which
    // the test later plays the ad platform's events.
    const [handle, offset, listener] = ads.showBannerAd.mock.calls[0]!;
    expect(handle.isShown()).toBe(true);
    // The shared anchor offset, read when the banner is asked for.
    expect(offset).toBe(12);
    // Set after the screen has been drawn, so the slot that appears after "loaded" can only come
    // from the redraw this event causes.
    ui.facebookAds = true;
    expect(screen.queryByTestId('fan-banner')).toBeNull();
    act(() => listener('loaded'));
    expect(screen.getByTestId('fan-banner')).toBeOnTheScreen();
    act(() => listener('failedToLoad'));
    expect(log.lines.at(-1)).toBe('eventListener: The opened ad is clicked on.');
  });

  it('the redraw for a loaded banner leaves the drama cards as they were drawn', async () => {
    // The spy still calls the real component, so its call count is the number of times a picture
    // was rendered.
    const pictures = jest.spyOn(networkPicture, 'NetworkPicture');
    showHome([kaveron, sitara]);
    await nextTurn();
    const drawn = pictures.mock.calls.length;
    // Guards the comparison below: if the spy saw no renders at all, zero would equal zero and the
    // test would pass without checking anything.
    expect(drawn).toBeGreaterThanOrEqual(2);
    const listener = ads.showBannerAd.mock.calls[0]![2];
    ui.facebookAds = true;
    act(() => listener('loaded'));
    expect(screen.getByTestId('fan-banner')).toBeOnTheScreen();
    // The cards are memoised on the catalogue, the window width and a few flags, and the Audience
    // Network switch is not among them. A new dependency that changes on every redraw would raise
    // this count.
    expect(pictures).toHaveBeenCalledTimes(drawn);
  });

  it('a refused banner request only reaches the debug log', async () => {
    // Set after beforeEach has built the fake and before the render, because the request goes out
    // in the first turn.
    ads.showBannerAd.mockRejectedValue(new Error('no consent yet'));
    showHome([kaveron]);
    await nextTurn();
    expect(log.lines).toContain('Error: no consent yet');
    expect(screen.getByRole('button', { name: 'Talvo TV Kaveron Urdu' })).toBeOnTheScreen();
  });
});

describe('the catalogue', () => {
  it('shows one card per drama in the published order from its first render', () => {
    // The same drama appears twice on purpose. Cards are keyed by their position, so a repeated id
    // must neither drop a card nor change the order. No turn is run, which shows that the
    // catalogue is there in the first render.
    showHome([sitara, kaveron, sitara]);
    expect(
      screen
        .getAllByRole('button', { name: /Talvo TV/ })
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(['Talvo TV Sitara Nights', 'Talvo TV Kaveron Urdu', 'Talvo TV Sitara Nights']);
    expect(deviceOrientation.lock).toHaveBeenCalledWith('portraitUp');
  });

  // Text that cannot be read as a list ends as an empty catalogue, not as a stream error, which
  // would leave the progress indicator standing.
  it.each([
    ['an empty catalogue', ''],
    ['an empty array', '[]'],
    ['a malformed catalogue', '[{"id": "kaveron"'],
    ['a catalogue of the wrong shape', '{"id": "kaveron"}'],
  ])('shows "No data" for %s', async (_, text) => {
    showHome(text);
    await nextTurn();
    expect(screen.getByText('No data')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /Talvo TV/ })).toHaveLength(0);
    // The values were fetched: an empty catalogue shows nothing else.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('after a failed fetch, "No data" offers the start-up\'s fetch again, which brings the catalogue', async () => {
    jest.mocked(remoteValuesArrived).mockReturnValue(false);
    // Receives the promise's resolve function, so the test decides when the fetch ends and can
    // look at the screen while it is still running.
    let finishFetch: () => void = () => {};
    jest
      .mocked(retryRemoteConfig)
      .mockImplementation(() => new Promise<void>((resolve) => (finishFetch = resolve)));
    showHome('');
    await nextTurn();
    expect(screen.getByText('No data')).toBeOnTheScreen();
    // The tap remembers the snapshot it was made from, and the indicator stands for as long as
    // that same snapshot is current. A newly published catalogue ends the wait by replacing it.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retryRemoteConfig).toHaveBeenCalledTimes(1);
    // Waiting for the fetch: the indicator, not "No data".
    expect(screen.queryByText('No data')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    // The new values must be in place before the fetch is finished, because the catalogue is read
    // again as soon as the retry's promise resolves.
    ui.remoteSettings = fakeRemoteSettings({ ttvDramasList: JSON.stringify([kaveron]) });
    jest.mocked(remoteValuesArrived).mockReturnValue(true);
    await act(async () => finishFetch());
    // The reread catalogue reaches the screen through the stream, whose delivery needs another
    // turn.
    await nextTurn();
    expect(screen.getByRole('button', { name: 'Talvo TV Kaveron Urdu' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a tap on a card opens the seasons screen of that drama', async () => {
    showHome([sitara, kaveron]);
    await nextTurn();
    fireEvent.press(screen.getByRole('button', { name: 'Talvo TV Kaveron Urdu' }));
    expect(await screen.findByText('Kaveron Urdu')).toBeOnTheScreen();
    // Five tabs for the drama's five seasons; the other drama has one, so the count also shows
    // that the right card was opened.
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('a picture shows progress while it loads and an error icon when it fails; the card stays tappable', async () => {
    // The second drama has no picture address, so its card shows the error icon at once while the
    // first is still loading: one indicator and one icon.
    showHome([kaveron, { ...sitara, image: undefined }]);
    await nextTurn();
    const [loading, missing] = screen.getAllByRole('button', { name: /Talvo TV/ });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getAllByLabelText('Picture not available')).toHaveLength(1);
    expect(missing).toBeOnTheScreen();

    // The picture has no role or label to search by while it loads, so it is found by a prop. The
    // first match belongs to the first card, as the source check confirms.
    const picture = screen.UNSAFE_getAllByProps({ cachePolicy: 'disk' })[0]!;
    expect(picture.props.source).toEqual({ uri: kaveron.image });
    // Nothing is downloaded in a test, so the failure is reported by hand. The icon count goes
    // from 1 to 2.
    act(() => picture.props.onError({ error: 'not found' }));
    expect(screen.getAllByLabelText('Picture not available')).toHaveLength(2);
    fireEvent.press(loading!);
    expect(await screen.findByText('Kaveron Urdu')).toBeOnTheScreen();
  });
});

describe('the Audience Network bottom slot', () => {
  it('holds a 320 × 50 banner when the switch is on', async () => {
    // Set before the render here, so the slot is filled without depending on a later redraw.
    ui.facebookAds = true;
    showHome([kaveron]);
    await nextTurn();
    const banner = screen.getByTestId('fan-banner');
    expect(banner.props.style).toEqual(expect.objectContaining({ width: 320, height: 50 }));
  });

  it('is empty when the switch is off', async () => {
    showHome([kaveron]);
    await nextTurn();
    expect(screen.queryByTestId('fan-banner')).toBeNull();
  });
});

describe('a link the app was opened with', () => {
  // Must be called before showHome. The answer is used up by one read, so the link does not reach
  // the next test.
  const openedWith = (url: string) =>
    jest.mocked(appLinks.initialUrl).mockReturnValueOnce(Promise.resolve(url));
  // Counts the whole stack: 1 is the home screen alone, 2 is one page over it.
  const pages = () => shown?.pageNames().length;

  it('opens its drama after the first-frame steps, on the season it names', async () => {
    openedWith('talvotv://drama/kaveron/season/3');
    showHome([sitara, kaveron]);
    await nextTurn();
    expect(await screen.findByText('Kaveron Urdu')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Season 3' })).toBeSelected();
    // The banner started first, as after every first frame.
    expect(calls[0]).toBe('show banner for HomePageScreen');
    expect(pages()).toBe(2);
  });

  it('on a first launch, opens the language screen first and the drama once it is left', async () => {
    openedWith('talvotv://drama/sitara');
    showHome([sitara, kaveron], {});
    await nextTurn();
    expect(await screen.findByText('Subtitle/Dubbing Language')).toBeOnTheScreen();
    // The link waits although the catalogue is already there, so the drama does not cover the
    // language choice.
    expect(screen.queryByText('Sitara Nights')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Sitara Nights')).toBeOnTheScreen();
    // The language screen has left the stack, which leaves the home screen and the drama.
    expect(pages()).toBe(2);
  });

  it.each([
    ['a drama the catalogue does not hold', 'talvotv://drama/nowhere'],
    ['the update screen of the catalogue', 'talvotv://update'],
    ['a menu screen while the menu is off', 'talvotv://drama/sitara/update'],
  ])('naming %s opens nothing it cannot show', async (_, url) => {
    openedWith(url);
    showHome([sitara, kaveron]);
    await nextTurn();
    await nextTurn();
    // The first two links are declined and leave only the home screen. The third still opens its
    // drama, giving 2, but not the menu screen beyond it.
    expect(pages()).toBe(url.includes('sitara') ? 2 : 1);
    expect(screen.queryByText('Update')).toBeNull();
  });

  it('naming a menu screen opens it from the drama, as the menu does', async () => {
    openedWith('talvotv://drama/sitara/language');
    // The setting switches the menu on; without it the address would stop at the drama, as in the
    // last row of the table above.
    showHome([sitara, kaveron], { urlCode: 'episodesList' }, { showUpdateButton: 'true' });
    await nextTurn();
    expect(await screen.findByText('Subtitle/Dubbing Language')).toBeOnTheScreen();
    // Home, drama and language: the drama is placed underneath, so that Back leads to it and not
    // to the catalogue.
    expect(pages()).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Sitara Nights')).toBeOnTheScreen();
  });
});

describe('the catalogue grid', () => {
  // Each row holds window width, number of dramas, expected columns and card width. At 360 the two
  // edges take 16 and leave 344. At 768 the room is 752, and two cards of 372 leave 8 for the gap.
  // At 1280 with one drama there is one column, but more would fit, so the card stops at 400
  // instead of filling the row.
  it.each([
    // Phones: one column, each card as wide as the screen less its edges.
    [360, 2, 1, 344],
    [390, 2, 1, 374],
    [430, 5, 1, 414],
    // A tablet: two across.
    [768, 5, 2, 372],
    // A desktop: three across at most, no card past 400.
    [1280, 5, 3, 400],
    [1920, 9, 3, 400],
    // Never more columns than dramas: a short catalogue stands centred.
    [1280, 2, 2, 400],
    [1280, 1, 1, 400],
  ])('a window %i wide with %i dramas: %i columns of %i', (width, count, columns, card) => {
    expect(catalogueColumns(width, count)).toEqual({ columns, card });
  });
});
