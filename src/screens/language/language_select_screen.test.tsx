/*
 * Checks the language screen from the list it draws to the preferences that Save writes. Most
 * tests open it from a small page underneath, so that closing can be seen by that page coming
 * back. A fresh fake store sits behind both `store` and `ui.preferenceStore` in each test:
 * `values` holds what is stored, and `writes` records the attempts in order. Some tests swap in a
 * slow, failing or absent store before opening the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LanguageSelectScreen } from './language_select_screen';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { renderPage } from '../../../test/page_stack';
import { LanguageListBloc } from '@/bloc/language_list_bloc';
import { ui } from '@/constants/ui_constants';
import { usePageNavigator } from '@/navigation/navigation';
import { fakePreferenceStore, type FakePreferenceStore } from '@/platform/preferences/fake';
import type { PreferenceStore } from '@/platform/preferences/types';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';
import { showToast } from '@/platform/views/toast';

// Save shows a toast; the stub lets tests count and order those calls without drawing anything.
jest.mock('@/platform/views/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * This code is also the one the screen falls back on when none is stored, which several tests
 * below rely on.
 */
const urdu = { language: 'Urdu', urlCode: 'episodesList' };
const english = { language: 'English', urlCode: 'englishEpisodesList' };
const punjabi = { language: 'Punjabi', urlCode: 'punjabiEpisodesList' };

const log = captureDebugLog();
let store: FakePreferenceStore;

/** The opener's page with a button that pushes the language screen over it. */
function Opener({ updateEpisodeList }: { updateEpisodeList: () => void }) {
  // The navigator comes from a hook, so the push has to be made by a component that is itself on
  // the page stack.
  const navigator = usePageNavigator();
  return (
    <Text
      onPress={() => navigator.push(<LanguageSelectScreen updateEpisodeList={updateEpisodeList} />)}
    >
      Opener
    </Text>
  );
}

/**
 * The default callback is created anew for each call, so call counts do not mix. It is returned so
 * that a test can check whether Save ran it.
 */
async function openLanguages(languages: unknown, updateEpisodeList = jest.fn()) {
  ui.remoteSettings = fakeRemoteSettings({ availableLanguages: JSON.stringify(languages) });
  renderPage(<Opener updateEpisodeList={updateEpisodeList} />);
  fireEvent.press(screen.getByText('Opener'));
  // Waits for the title only; a test that needs the rows waits for one of them itself.
  await screen.findByText('Subtitle/Dubbing Language');
  return updateEpisodeList;
}

/**
 * Returns the labels of all marked rows in list order, not just the first, so that two marks or
 * none can be told from one.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => row.props.accessibilityLabel);

beforeEach(() => {
  store = fakePreferenceStore();
  ui.preferenceStore = store;
});

// Undoes the spy on the bloc's prototype, which would otherwise keep later tests from getting
// their list.
afterEach(() => jest.restoreAllMocks());

describe('the language list', () => {
  it('marks the stored language code and moves the mark on a tap, storing nothing yet', async () => {
    // Put straight into the map and not through setString, so `writes` stays empty and the last
    // check sees only what the screen itself wrote.
    store.values.set('urlCode', 'englishEpisodesList');
    store.values.set('language', 'English');
    await openLanguages([urdu, english, punjabi]);
    expect(await screen.findByRole('radio', { name: 'Punjabi' })).toBeOnTheScreen();
    expect(checked()).toEqual(['English']);
    fireEvent.press(screen.getByRole('radio', { name: 'Punjabi' }));
    expect(checked()).toEqual(['Punjabi']);
    expect(store.writes).toEqual([]);
  });

  it('marks the default code "episodesList" when none is stored', async () => {
    // The default language stands second, so a screen that simply marked the first row would fail
    // here.
    await openLanguages([english, urdu]);
    await screen.findByRole('radio', { name: 'Urdu' });
    expect(checked()).toEqual(['Urdu']);
  });

  it('follows the code, not the name: two rows of one code are both marked, a stranger code marks none', async () => {
    store.values.set('urlCode', 'episodesList');
    await openLanguages([urdu, { language: 'Urdu (dubbed)', urlCode: 'episodesList' }, english]);
    await screen.findByRole('radio', { name: 'English' });
    expect(checked()).toEqual(['Urdu', 'Urdu (dubbed)']);

    // The first tree is taken down before the second screen opens, so its rows cannot be confused
    // with the new ones.
    screen.unmount();
    store.values.set('urlCode', 'klingonEpisodesList');
    await openLanguages([urdu, english]);
    await screen.findByRole('radio', { name: 'English' });
    // A stored code that no row carries is kept as it is; the screen does not fall back to the
    // default mark.
    expect(checked()).toEqual([]);
  });

  it('puts the Save button after the last row only', async () => {
    await openLanguages([urdu]);
    await screen.findByRole('radio', { name: 'Urdu' });
    expect(screen.getAllByRole('button', { name: 'Save' })).toHaveLength(1);
    // Props are left out because the names also occur there as accessibility labels. What remains
    // is the drawn text in tree order, so comparing the two positions compares places on the page.
    const tree = JSON.stringify(screen.toJSON(), (key, value) =>
      key === 'props' ? undefined : value,
    );
    expect(tree.indexOf('"Save"')).toBeGreaterThan(tree.indexOf('"Urdu"'));
  });

  it.each([
    ['an empty list', ''],
    ['a malformed list', '[{"language": "Urdu"'],
  ])('shows "No data" and no Save button for %s', async (_, text) => {
    // Set directly because openLanguages would turn the text into valid JSON, and the malformed
    // case would be lost.
    ui.remoteSettings = fakeRemoteSettings({ availableLanguages: text });
    renderPage(<LanguageSelectScreen updateEpisodeList={jest.fn()} />);
    expect(await screen.findByText('No data')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('shows the list from its first render', () => {
    // The clock is frozen and never advanced, so rows that needed a timer would be missing from
    // the checks below.
    jest.useFakeTimers();
    try {
      ui.remoteSettings = fakeRemoteSettings({
        availableLanguages: JSON.stringify([urdu, english]),
      });
      renderPage(<LanguageSelectScreen updateEpisodeList={jest.fn()} />);
      expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
        'Urdu',
        'English',
      ]);
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      // In a finally block because afterEach does not bring the real timers back; a failed check
      // would otherwise leave the fake clock to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('shows a progress indicator until the list arrives, and an error icon when the stream fails', async () => {
    jest.useFakeTimers();
    try {
      // Placed on the prototype before the render, as the screen creates its own bloc. A plain
      // function is used so that `this` is that bloc and its sink can be reached.
      jest.spyOn(LanguageListBloc.prototype, 'getLanguages').mockImplementation(function (
        this: LanguageListBloc,
      ) {
        // The delay lets the first render happen with nothing delivered, which is the state the
        // progress check needs.
        setTimeout(() => this.languageListSink.addError(new Error('no languages')), 0);
      });
      renderPage(<LanguageSelectScreen updateEpisodeList={jest.fn()} />);
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.getByLabelText('The languages could not be loaded')).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Save', () => {
  it('writes the five preferences in order, runs the callback, shows the toast and closes only itself', async () => {
    // Both mocks write to this one list, which shows their order relative to each other; separate
    // call counts could not.
    const order: string[] = [];
    const updateEpisodeList = jest.fn(() => order.push('updateEpisodeList'));
    jest.mocked(showToast).mockImplementation((text) => order.push(`toast ${text}`));
    await openLanguages([urdu, english], updateEpisodeList);
    fireEvent.press(await screen.findByRole('radio', { name: 'English' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await screen.findByText('Opener');
    expect(screen.queryByText('Subtitle/Dubbing Language')).toBeNull();
    // The comparison covers order as well as content. The playing position is reset first, to
    // season 0, offset 0 and "ep0", and the language name comes last.
    expect(store.writes).toEqual([
      { key: 'lastSeasonPlayed', value: 0 },
      { key: 'offset', value: 0 },
      { key: 'lastPlayedEpisodeId', value: 'ep0' },
      { key: 'urlCode', value: 'englishEpisodesList' },
      { key: 'language', value: 'English' },
    ]);
    expect(order).toEqual(['updateEpisodeList', 'toast Language Changed']);
  });

  it('without a tap stores what was read at the start, or the defaults', async () => {
    await openLanguages([english]);
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await screen.findByText('Opener');
    // The list holds only English, yet the defaults are stored: without a tap Save uses the values
    // read at the start and takes nothing from the rows.
    expect(store.values.get('urlCode')).toBe('episodesList');
    expect(store.values.get('language')).toBe('Urdu');
  });

  it('waits for both text writes before it runs the callback, and ignores a second tap meanwhile', async () => {
    // Writes that have begun but not ended, each with the function that lets it finish.
    const pending: { key: string; done: () => void }[] = [];
    const slowTexts: PreferenceStore = {
      ...store,
      // The real fake still records each write, and only the promise is held back. Text under
      // other keys resolves at once, so the two language writes are the only ones the test has to
      // release.
      setString: (key, value) => {
        void store.setString(key, value);
        if (key !== 'urlCode' && key !== 'language') return Promise.resolve();
        return new Promise<void>((resolve) => pending.push({ key, done: resolve }));
      },
    };
    ui.preferenceStore = slowTexts;
    const updateEpisodeList = await openLanguages([urdu, english]);
    fireEvent.press(await screen.findByRole('radio', { name: 'English' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Falls while the first Save is still waiting for its writes; the counts at the end show that
    // it started nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // Only the code has been started at this point: the name is not written until the code's write
    // has ended.
    await waitFor(() => expect(pending.map((write) => write.key)).toEqual(['urlCode']));
    await act(async () => pending[0]!.done());
    expect(pending.map((write) => write.key)).toEqual(['urlCode', 'language']);
    // One finished write is not enough; with the name still pending, neither the callback nor the
    // closing may happen.
    expect(updateEpisodeList).not.toHaveBeenCalled();
    expect(screen.getByText('Subtitle/Dubbing Language')).toBeOnTheScreen();

    await act(async () => pending[1]!.done());
    await screen.findByText('Opener');
    expect(updateEpisodeList).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(store.writes.filter((write) => write.key === 'urlCode')).toHaveLength(1);
  });

  it('a failed text write leaves the screen open, without callback or toast, and may be tried again', async () => {
    // Refused attempts are still recorded in `writes`, while the stored values stay unchanged. The
    // checks below use both.
    const failing = fakePreferenceStore({}, { failWrites: true });
    ui.preferenceStore = failing;
    const updateEpisodeList = await openLanguages([urdu, english]);
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));

    await waitFor(() => expect(log.lines).toContain('Error: The device refused to store urlCode'));
    // The text after the failed one is not written, and the refused one is not kept.
    expect(failing.writes.map((write) => write.key)).not.toContain('language');
    expect(failing.getString('urlCode')).toBeUndefined();
    expect(updateEpisodeList).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('Subtitle/Dubbing Language')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // A second attempt at the code shows that the guard against double taps is released after a
    // failure and does not lock the button for good.
    await waitFor(() =>
      expect(failing.writes.filter((write) => write.key === 'urlCode')).toHaveLength(2),
    );
  });

  it('without a preference store prints an error and stays', async () => {
    ui.preferenceStore = undefined;
    const updateEpisodeList = await openLanguages([urdu]);
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    // Compares the whole log, so this must be the only line; a thrown error or a second message
    // would fail the test.
    expect(log.lines).toEqual(['The language was not saved: the preference store is not open']);
    expect(updateEpisodeList).not.toHaveBeenCalled();
    expect(screen.getByText('Subtitle/Dubbing Language')).toBeOnTheScreen();
  });
});

it('the back button stores nothing and runs no callback', async () => {
  const updateEpisodeList = await openLanguages([urdu, english]);
  // A choice is made first, so the test shows that Back drops a pending change and not merely that
  // an untouched screen writes nothing.
  fireEvent.press(await screen.findByRole('radio', { name: 'English' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByText('Opener');
  expect(screen.queryByText('Subtitle/Dubbing Language')).toBeNull();
  expect(store.writes).toEqual([]);
  expect(updateEpisodeList).not.toHaveBeenCalled();
});
