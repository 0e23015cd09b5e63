import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Keyboard, TextInput } from 'react-native';

import { SeasonsListScreen, linkCopiedToast } from './seasons_list_screen';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { renderPage } from '../../../test/page_stack';
import { EpisodeListBloc } from '@/bloc/episode_list_bloc';
import { appStoreListingUrl, seasonList, setSeasonList, ui } from '@/constants/ui_constants';
import { Drama } from '@/model_class/drama_model';
import { EpisodeModel } from '@/model_class/episode_model';
import { fakeAdMobAds } from '@/platform/ads/admob/fake';
import type { AdMobAds } from '@/platform/ads/admob/types';
import { packageInfo } from '@/platform/device/package_info';
import { isAndroid } from '@/platform/device/platform';
import { shareSheet } from '@/platform/device/share_sheet';
import { storeReview } from '@/platform/device/store_review';
import { fakePreferenceStore } from '@/platform/preferences/fake';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';
import { showToast } from '@/platform/views/toast';
import type { EpisodeListScreenProps } from '@/screens/episode_screens/episode_list_screen';

jest.mock('@/platform/views/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('@/platform/device/platform', () => ({ isAndroid: jest.fn(() => false) }));

/** Every render of a season page, and every page mounted, in order. */
const pageRenders: EpisodeListScreenProps[] = [];
const pageMounts: number[] = [];

jest.mock('@/screens/episode_screens/episode_list_screen', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    EpisodeListScreen: (props: EpisodeListScreenProps) => {
      pageRenders.push(props);
      const { seasonNo } = props;
      useEffect(() => {
        pageMounts.push(seasonNo);
        // eslint-disable-next-line react-hooks/exhaustive-deps -- counts mounts, not changes
      }, []);
      return <Text>Page of season {props.seasonNo}</Text>;
    },
  };
});

const kaveron = new Drama({ id: 'kaveron', name: 'Talvo TV Kaveron Urdu', noOfSeasons: 5 });
const sitara = new Drama({ id: 'sitara', name: 'Talvo TV Sitara Nights', noOfSeasons: 1 });

const log = captureDebugLog();
let ads: jest.Mocked<AdMobAds>;
let events: string[];

function showSeasons(drama: Drama, remote: Record<string, string> = {}) {
  ui.remoteSettings = fakeRemoteSettings(remote);
  return renderPage(<SeasonsListScreen drama={drama} />);
}

const pager = () => screen.UNSAFE_getByType('RNCViewPager' as never);
const lastPropsOf = (seasonNo: number) =>
  pageRenders.filter((props) => props.seasonNo === seasonNo).at(-1)!;

beforeEach(() => {
  jest.useFakeTimers();
  pageRenders.length = 0;
  pageMounts.length = 0;
  events = [];
  ads = fakeAdMobAds();
  ui.ads = ads;
  ui.preferenceStore = fakePreferenceStore();
  ui.searching = false;
  ui.facebookAds = false;
  jest.mocked(isAndroid).mockReturnValue(false);
  jest.spyOn(ui.analytics, 'logEvent').mockImplementation(async (name) => {
    events.push(name);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  ui.bottomOffset = 0;
});

describe('the season pages', () => {
  it('a drama with one season: no tabs, a page for season 1, only the creation event', async () => {
    showSeasons(sitara);
    expect(await screen.findByText('Page of season 1')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('Sitara Nights')).toBeOnTheScreen();
    expect(lastPropsOf(1)).toMatchObject({ seasonNo: 1, drama: sitara });
    expect(lastPropsOf(1).episodeListBloc).toBeInstanceOf(EpisodeListBloc);
    expect(events).toEqual(['sitara_Season_1']);
  });

  it.each([
    ['without a season count', undefined],
    ['with no seasons', 0],
  ])('a drama %s shows one page for season 1 (our choice)', async (_, noOfSeasons) => {
    showSeasons(new Drama({ id: 'x', name: 'a b c d', noOfSeasons }));
    expect(await screen.findByText('Page of season 1')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('five seasons: five tabs in order, one bloc per page, pages past the first made when visited', async () => {
    showSeasons(kaveron);
    await screen.findByText('Page of season 1');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Season 1',
      'Season 2',
      'Season 3',
      'Season 4',
      'Season 5',
    ]);
    act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 2 } }));
    expect(await screen.findByText('Page of season 3')).toBeOnTheScreen();
    expect(lastPropsOf(3).episodeListBloc).not.toBe(lastPropsOf(1).episodeListBloc);
  });

  it('seven seasons: the pages past season 5 exist too (our choice)', async () => {
    showSeasons(new Drama({ id: 'long', name: 'a b c d', noOfSeasons: 7 }));
    await screen.findByText('Page of season 1');
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 6 } }));
    expect(await screen.findByText('Page of season 7')).toBeOnTheScreen();
  });

  it('hands the tabbed pages the same inputs at every render, but the single page new ones', async () => {
    showSeasons(kaveron);
    await screen.findByText('Page of season 1');
    const before = pageRenders.length;
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await screen.findByPlaceholderText('Episode number');
    // The memoised page is not drawn again: nothing changed for it.
    expect(pageRenders.length).toBe(before);

    screen.unmount();
    pageRenders.length = 0;
    showSeasons(sitara);
    await screen.findByText('Page of season 1');
    const first = lastPropsOf(1);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await screen.findByPlaceholderText('Episode number');
    expect(lastPropsOf(1)).not.toBe(first);
    expect(lastPropsOf(1).episodeListBloc).toBe(first.episodeListBloc);
  });
});

describe('the menu of a one-season drama', () => {
  it('opening and closing it neither draws the page again nor makes it anew', async () => {
    showSeasons(sitara, { showUpdateButton: 'true' });
    await screen.findByText('Page of season 1');
    const rendersBefore = pageRenders.length;
    const first = lastPropsOf(1);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(pageRenders.length).toBe(rendersBefore);
    expect(lastPropsOf(1)).toBe(first);
    expect(pageMounts).toEqual([1]);
  });
});

describe('a change of window size', () => {
  it('draws neither the screen nor its pages again, so a single-season page keeps its inputs', async () => {
    const window = Dimensions.get('window');
    for (const drama of [sitara, kaveron]) {
      pageRenders.length = 0;
      pageMounts.length = 0;
      const page = showSeasons(drama);
      await screen.findByText('Page of season 1');
      const rendersBefore = pageRenders.length;
      const first = lastPropsOf(1);
      // The phone turned for the player, and back.
      act(() => Dimensions.set({ window: { width: 860, height: 412, scale: 2, fontScale: 1 } }));
      act(() => Dimensions.set({ window }));
      expect(pageRenders.length).toBe(rendersBefore);
      expect(lastPropsOf(1)).toBe(first);
      expect(pageMounts).toEqual([1]);
      page.unmount();
    }
  });
});

describe('the season events', () => {
  it('logs each settled change of tab exactly once, by swipe or by tap', async () => {
    showSeasons(kaveron);
    await screen.findByText('Page of season 1');
    expect(events).toEqual(['kaveron_Season_1']);

    // A swipe under way moves the pages but selects nothing yet.
    act(() => {
      fireEvent(pager(), 'pageScrollStateChanged', {
        nativeEvent: { pageScrollState: 'dragging' },
      });
      fireEvent(pager(), 'pageScroll', { nativeEvent: { position: 0, offset: 0.4 } });
      fireEvent(pager(), 'pageScroll', { nativeEvent: { position: 0, offset: 0.9 } });
    });
    expect(events).toEqual(['kaveron_Season_1']);
    act(() => {
      fireEvent(pager(), 'pageScrollStateChanged', {
        nativeEvent: { pageScrollState: 'settling' },
      });
      fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 1 } });
      fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
    });
    expect(events).toEqual(['kaveron_Season_1', 'kaveron_Season_2']);

    // A tap selects at once; the pager's own report of the same page adds nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Season 3' }));
    act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 2 } }));
    expect(await screen.findByText('Page of season 3')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Season 3' })).toBeSelected();

    // Even when the pager's report comes in the same turn as the tap.
    act(() => {
      fireEvent.press(screen.getByRole('tab', { name: 'Season 1' }));
      fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 0 } });
    });
    await act(async () => jest.runOnlyPendingTimers());
    expect(events).toEqual([
      'kaveron_Season_1',
      'kaveron_Season_2',
      'kaveron_Season_3',
      'kaveron_Season_1',
    ]);
  });

  it('an analytics failure only reaches the debug log', async () => {
    jest.mocked(ui.analytics.logEvent).mockRejectedValue(new Error('analytics is down'));
    showSeasons(sitara);
    await screen.findByText('Page of season 1');
    await waitFor(() => expect(log.lines).toContain('Error: analytics is down'));
  });
});

describe('the search', () => {
  function episodesTitled(...titles: string[]) {
    return titles.map((title) => new EpisodeModel({ title }));
  }

  it('takes the focus 500 ms after it starts, and searches the season on display as the text changes', async () => {
    showSeasons(kaveron);
    await screen.findByText('Page of season 1');
    act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 1 } }));
    await screen.findByText('Page of season 2');
    const search = jest.spyOn(EpisodeListBloc.prototype, 'searchEpisodeList');

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.UNSAFE_getByType(TextInput);
    expect(field.props.placeholder).toBe('Episode number');
    expect(field.props.keyboardType).toBe('numeric');
    expect(screen.queryByText('Kaveron Urdu')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    const focus = jest.spyOn(field.instance as TextInput, 'focus');
    act(() => jest.advanceTimersByTime(499));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);

    fireEvent.changeText(field, '12');
    expect(ui.searching).toBe(true);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenLastCalledWith(2, '12');
    expect(search.mock.contexts[0]).toBe(lastPropsOf(2).episodeListBloc);

    // Another tab keeps the text (the same field, which holds it) and is not
    // searched until the text changes again.
    act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 2 } }));
    await screen.findByText('Page of season 3');
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(TextInput).instance).toBe(field.instance);
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), '1');
    expect(search).toHaveBeenLastCalledWith(3, '1');
    expect(search.mock.contexts[1]).toBe(lastPropsOf(3).episodeListBloc);
  });

  it('a move of the cursor alone is a change of the field and searches again; one that comes with the text is not', async () => {
    showSeasons(sitara);
    await screen.findByText('Page of season 1');
    const search = jest.spyOn(EpisodeListBloc.prototype, 'searchEpisodeList');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.UNSAFE_getByType(TextInput);
    const moveCursor = (at: number, text?: string) =>
      fireEvent(field, 'selectionChange', {
        nativeEvent: { selection: { start: at, end: at }, ...(text === undefined ? {} : { text }) },
      });

    // Typing: the text's change searches, the cursor that moves with it adds nothing.
    fireEvent.changeText(field, '12');
    moveCursor(2, '12');
    expect(search.mock.calls).toEqual([[1, '12']]);

    // The cursor moves over the same text: searched again.
    moveCursor(1, '12');
    expect(search.mock.calls).toEqual([
      [1, '12'],
      [1, '12'],
    ]);
    // Reported again where it is: no change.
    moveCursor(1, '12');
    // A device that reports the cursor without the text: the field's own text.
    moveCursor(0);
    expect(search.mock.calls).toEqual([
      [1, '12'],
      [1, '12'],
      [1, '12'],
    ]);
  });

  it('cancel leaves search mode, searches the shown season with the empty text and hides the keyboard', async () => {
    setSeasonList(1, episodesTitled('Episode 1', 'Episode 2'));
    showSeasons(sitara);
    await screen.findByText('Page of season 1');
    const search = jest.spyOn(EpisodeListBloc.prototype, 'searchEpisodeList');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.UNSAFE_getByType(TextInput);
    fireEvent.changeText(field, '2');
    expect(ui.searching).toBe(true);
    expect(search).toHaveBeenLastCalledWith(1, '2');

    fireEvent.press(screen.getByRole('button', { name: 'Cancel search' }));
    expect(ui.searching).toBe(false);
    expect(search).toHaveBeenCalledTimes(2);
    expect(search).toHaveBeenLastCalledWith(1, '');
    expect(search.mock.contexts[1]).toBe(lastPropsOf(1).episodeListBloc);
    expect(dismiss).toHaveBeenCalled();
    expect(screen.queryByPlaceholderText('Episode number')).toBeNull();
    expect(screen.getByText('Sitara Nights')).toBeOnTheScreen();
    // The focus planned for the field that has gone is not given.
    act(() => jest.advanceTimersByTime(1_000));

    // A new search starts with a new field, empty.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const next = screen.UNSAFE_getByType(TextInput);
    expect(next.instance).not.toBe(field.instance);
    expect(next.props.defaultValue ?? '').toBe('');
  });
});

describe('the evening ad timer', () => {
  const PERIOD = 1_500_000;

  it.each([
    ['19:59', false, 19, 59],
    ['20:00', true, 20, 0],
    ['23:59', true, 23, 59],
    ['00:00', false, 0, 0],
  ])('a tick at %s asks for the AdMob full-screen ad: %s', async (_, asked, hour, minute) => {
    // Created one period before the tick.
    jest.setSystemTime(new Date(2026, 2, 14, hour, minute).getTime() - PERIOD);
    ui.showAds = false;
    ui.facebookAds = false;
    showSeasons(sitara);
    await screen.findByText('Page of season 1');
    act(() => jest.advanceTimersByTime(PERIOD - 1));
    expect(ads.showFullScreenAd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    if (asked) {
      expect(ads.showFullScreenAd).toHaveBeenCalledTimes(1);
      const [handle] = ads.showFullScreenAd.mock.calls[0]!;
      expect(handle.name).toBe('SeasonsListScreen');
      expect(handle.isShown()).toBe(true);
    } else {
      expect(ads.showFullScreenAd).not.toHaveBeenCalled();
    }
  });

  it('stops with its screen (our choice)', async () => {
    jest.setSystemTime(new Date(2026, 2, 14, 20, 30));
    const page = showSeasons(sitara);
    await screen.findByText('Page of season 1');
    act(() => jest.advanceTimersByTime(PERIOD));
    expect(ads.showFullScreenAd).toHaveBeenCalledTimes(1);
    page.unmount();
    act(() => jest.advanceTimersByTime(PERIOD * 3));
    expect(ads.showFullScreenAd).toHaveBeenCalledTimes(1);
  });

  it('keeps going after a failed request, which only reaches the debug log', async () => {
    jest.setSystemTime(new Date(2026, 2, 14, 21, 0));
    ads.showFullScreenAd.mockImplementation(() => {
      throw new Error('no ad object yet');
    });
    showSeasons(sitara);
    await screen.findByText('Page of season 1');
    act(() => jest.advanceTimersByTime(PERIOD * 2));
    expect(ads.showFullScreenAd).toHaveBeenCalledTimes(2);
    expect(log.lines.filter((line) => line === 'Error: no ad object yet')).toHaveLength(2);
  });
});

describe('the menu', () => {
  it('is not there when "showUpdateButton" is off or absent', async () => {
    showSeasons(kaveron, { showUpdateButton: 'false' });
    await screen.findByText('Page of season 1');
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    screen.unmount();
    showSeasons(kaveron);
    await screen.findByText('Page of season 1');
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('lists its four entries, with the language stored when it opens', async () => {
    showSeasons(kaveron, { showUpdateButton: 'true' });
    await screen.findByText('Page of season 1');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Check for update',
      'Share',
      'Language: Urdu',
      'Review Us',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    void ui.preferenceStore!.setString('language', 'English');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('menuitem', { name: 'Language: English' })).toBeOnTheScreen();
  });

  it.each([
    [true, `Watch Kaveron all episodes in Urdu by downloading this app\n${appStoreListingUrl}`],
    [false, 'Watch Kaveron all episodes in Urdu by downloading this app\nat AppStore'],
  ])('shares the app (Android %s)', async (android, text) => {
    jest.mocked(isAndroid).mockReturnValue(android);
    const share = jest.spyOn(shareSheet, 'shareText').mockResolvedValue('offered');
    showSeasons(kaveron, { showUpdateButton: 'true' });
    await screen.findByText('Page of season 1');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith(text);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // Offered to other apps: nothing more to tell the viewer.
    await act(async () => {});
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the link was copied instead', 'linkCopied' as const, [[linkCopiedToast]]],
    ['the share sheet took it', 'offered' as const, []],
  ])('says so in a toast only when %s', async (_case, outcome, toasts) => {
    jest.spyOn(shareSheet, 'shareText').mockResolvedValue(outcome);
    showSeasons(kaveron, { showUpdateButton: 'true' });
    await screen.findByText('Page of season 1');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Share' }));
    await act(async () => {});
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
  });

  it('a share that fails (the clipboard refused the link) shows no toast and only logs', async () => {
    jest.spyOn(shareSheet, 'shareText').mockRejectedValue(new Error('clipboard refused'));
    showSeasons(kaveron, { showUpdateButton: 'true' });
    await screen.findByText('Page of season 1');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Share' }));
    await waitFor(() => expect(log.lines).toContain('Error: clipboard refused'));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks for a store review; a failure only reaches the debug log', async () => {
    const review = jest
      .spyOn(storeReview, 'requestReview')
      .mockRejectedValue(new Error('no store here'));
    showSeasons(kaveron, { showUpdateButton: 'true' });
    await screen.findByText('Page of season 1');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Review Us' }));
    expect(review).toHaveBeenCalledWith(appStoreListingUrl);
    await waitFor(() => expect(log.lines).toContain('Error: no store here'));
  });

  it('checks for an update: reads the installed version, then opens the update screen', async () => {
    jest.spyOn(packageInfo, 'read').mockResolvedValue({ version: '1.0.0' });
    showSeasons(kaveron, { showUpdateButton: 'true', appVersion: '1.2.0' });
    await screen.findByText('Page of season 1');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Check for update' }));
    expect(await screen.findByText('1.2.0')).toBeOnTheScreen();
    expect(screen.getByText('1.0.0')).toBeOnTheScreen();
    expect(screen.getByText('Update')).toBeOnTheScreen();
  });

  it('opens no update screen when the installed version cannot be read', async () => {
    jest.spyOn(packageInfo, 'read').mockRejectedValue(new Error('no package'));
    showSeasons(kaveron, { showUpdateButton: 'true', appVersion: '1.2.0' });
    await screen.findByText('Page of season 1');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Check for update' }));
    await waitFor(() => expect(log.lines).toContain('Error: no package'));
    expect(screen.queryByText('Update')).toBeNull();
  });
});

describe('a language change', () => {
  const languages = JSON.stringify([
    { language: 'Urdu', urlCode: 'episodesList' },
    { language: 'English', urlCode: 'englishEpisodesList' },
  ]);

  async function changeLanguage() {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Language: Urdu' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'English' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByText('Subtitle/Dubbing Language')).toBeNull());
  }

  it('empties the five season lists and makes every visited season page anew', async () => {
    showSeasons(kaveron, { showUpdateButton: 'true', availableLanguages: languages });
    await screen.findByText('Page of season 1');
    act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 1 } }));
    await screen.findByText('Page of season 2');
    const blocs = [lastPropsOf(1).episodeListBloc, lastPropsOf(2).episodeListBloc];
    for (let s = 1; s <= 5; s++) setSeasonList(s, [new EpisodeModel({ title: 'Episode 1' })]);
    expect(pageMounts).toEqual([1, 2]);

    await changeLanguage();

    for (let s = 1; s <= 5; s++) expect(seasonList(s)).toEqual([]);
    await waitFor(() => expect(pageMounts).toEqual([1, 2, 1, 2]));
    // The same blocs, and the tab on display stays.
    expect([lastPropsOf(1).episodeListBloc, lastPropsOf(2).episodeListBloc]).toEqual(blocs);
    expect(screen.getByRole('tab', { name: 'Season 2' })).toBeSelected();
  });

  it('makes the page of a single-season drama anew', async () => {
    showSeasons(sitara, { showUpdateButton: 'true', availableLanguages: languages });
    await screen.findByText('Page of season 1');
    await changeLanguage();
    await waitFor(() => expect(pageMounts).toEqual([1, 1]));
  });
});

describe('removal', () => {
  it('empties the five season lists', async () => {
    const page = showSeasons(kaveron);
    await screen.findByText('Page of season 1');
    for (let s = 1; s <= 5; s++) setSeasonList(s, [new EpisodeModel({ title: 'Episode 1' })]);
    page.unmount();
    for (let s = 1; s <= 5; s++) expect(seasonList(s)).toEqual([]);
  });
});

describe('the bottom banners', () => {
  it('the pages start the AdMob banner for this screen when the player is left, whatever the switches', async () => {
    ui.showAds = false;
    ui.facebookAds = false;
    ui.bottomOffset = 12;
    showSeasons(kaveron);
    await screen.findByText('Page of season 1');
    act(() => lastPropsOf(1).onPlayerLeave());
    expect(ads.showBannerAd).toHaveBeenCalledTimes(1);
    const [handle, offset, listener] = ads.showBannerAd.mock.calls[0]!;
    expect(handle.name).toBe('SeasonsListScreen');
    // The shared anchor offset, read when the banner is asked for.
    expect(offset).toBe(12);

    // Loaded redraws the screen: the switch is read again.
    ui.facebookAds = true;
    expect(screen.queryByTestId('fan-banner')).toBeNull();
    act(() => listener('loaded'));
    expect(screen.getByTestId('fan-banner')).toBeOnTheScreen();
    act(() => listener('failedToLoad'));
    act(() => listener('clicked'));
    expect(log.lines.filter((line) => !line.startsWith('Analytics'))).toEqual([
      'eventListener: The opened ad is clicked on.',
    ]);
  });

  it('a failed banner request only reaches the debug log', async () => {
    ads.showBannerAd.mockRejectedValue(new Error('banner refused'));
    showSeasons(sitara);
    await screen.findByText('Page of season 1');
    act(() => lastPropsOf(1).onPlayerLeave());
    await waitFor(() => expect(log.lines).toContain('Error: banner refused'));
  });
});
