import { fc, test } from '@fast-check/jest';

import { choosePlayUrl } from './play_url';
import { readSeasonSwitches, type SeasonSwitches } from './season_switches';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { RemoteKeys } from '@/constants/ui_constants';
import { EpisodeModel } from '@/model_class/episode_model';
import { loadPreferenceStore, type DeviceStorage } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/types';
import { remoteSettingsOver } from '@/platform/remote_settings/values';

/** A preference store loaded from a device that holds `items` as they are. */
function storeHolding(items: Record<string, string>): Promise<PreferenceStore> {
  const device: DeviceStorage = {
    getAllKeys: async () => Object.keys(items),
    multiGet: async (keys) => keys.map((key) => [key, items[key] ?? null] as const),
    setItem: async () => {},
    removeItem: async () => {},
  };
  return loadPreferenceStore(device);
}

// What a device may hold under "urlCode": a language code as the language
// screen stores it, an index as text or as a number, other numbers, garbage.
const storedUrlCode = fc
  .oneof(
    fc.constantFrom(
      'episodesList',
      'englishEpisodesList',
      '',
      '0',
      '1',
      '2',
      '-1',
      '1.5',
      ' 1',
      '01',
    ),
    fc.nat({ max: 8 }).map(String),
    fc.string(),
  )
  .map((v) => JSON.stringify({ t: 's', v }));
const storedRaw = fc.option(
  fc.oneof(
    { weight: 3, arbitrary: storedUrlCode },
    fc.integer({ min: -3, max: 8 }).map((v) => JSON.stringify({ t: 'i', v })),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => JSON.stringify({ t: 'd', v })),
    fc.string(),
    fc.jsonValue().map((v) => JSON.stringify(v)),
  ),
  { nil: undefined },
);
const anyEntry = fc.oneof(
  { weight: 4, arbitrary: fc.webUrl() },
  fc.string(),
  fc.constant(null),
  fc.integer(),
  fc.jsonValue({ maxDepth: 1 }),
);

/** The index a viewer's stored "urlCode" names, when it names one. */
function namedIndex(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (stored === null || typeof stored !== 'object') return undefined;
  const { t, v } = stored as { t?: unknown; v?: unknown };
  if (t === 's' && typeof v === 'string' && /^[0-9]+$/.test(v)) return Number(v);
  if (t === 'i' && typeof v === 'number' && Number.isInteger(v) && v >= 0) return v;
  return undefined;
}

describe('the address the player opens, over any addresses and any stored "urlCode"', () => {
  const log = captureDebugLog();

  test.prop(
    [
      fc.option(fc.webUrl(), { nil: undefined }),
      fc.array(anyEntry, { maxLength: 6 }),
      storedRaw,
      fc.boolean(),
    ],
    { numRuns: 1500 },
  )(
    'is the episode address or a text entry, and the stored index when it names one',
    async (url, urls, raw, storeOpened) => {
      const store = storeOpened
        ? await storeHolding(raw === undefined ? {} : { 'pref:urlCode': raw })
        : undefined;
      const episode = new EpisodeModel({ id: 'ep1', title: 'Episode 1', url, urls });

      const chosen = choosePlayUrl(episode, store);

      if (urls.length === 0) {
        expect(chosen).toBe(url);
        return;
      }
      expect(chosen === url || (typeof chosen === 'string' && urls.includes(chosen))).toBe(true);
      const index = storeOpened ? namedIndex(raw) : undefined;
      const picked = index !== undefined && index < urls.length ? index : 0;
      const entry = urls[picked];
      expect(chosen).toBe(typeof entry === 'string' ? entry : url);
      // Garbage on the device is reported where it is read, never thrown.
      expect(log.lines.every((line) => line.startsWith('Preference "urlCode"'))).toBe(true);
    },
  );
});

describe('the season switches over any remote texts', () => {
  const log = captureDebugLog();
  const seasonKeys = [1, 2, 3, 4, 5].flatMap((n) => [
    RemoteKeys.showNoticeBoard(n),
    RemoteKeys.noticeBoardMessage(n),
  ]);
  const keys = [
    ...seasonKeys,
    RemoteKeys.tTvseasonThreeLive,
    RemoteKeys.tTvseasonFourLive,
    RemoteKeys.tTvseasonFiveLive,
    RemoteKeys.tTvseason5MoreComingSoon,
  ];
  const message = fc.oneof(
    fc.string(),
    fc.constant(null),
    fc.integer(),
    fc.jsonValue({ maxDepth: 1 }),
  );
  const remoteText = fc.oneof(
    fc.constantFrom('true', 'TRUE', 'True', ' true', 'true ', 'yes', '1', 'false', ''),
    fc
      .array(
        fc.dictionary(
          fc.constantFrom('episodesList', 'englishEpisodesList', 'constructor'),
          message,
        ),
        {
          maxLength: 2,
        },
      )
      .map((a) => JSON.stringify(a)),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );
  const remote = fc.dictionary(fc.constantFrom(...keys), remoteText, { maxKeys: keys.length });
  const seasonNo = fc.oneof(
    { weight: 6, arbitrary: fc.integer({ min: 1, max: 5 }) },
    fc.integer({ min: -2, max: 9 }),
    fc.double(),
    fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, 2.5),
  );
  const previous: fc.Arbitrary<SeasonSwitches> = fc.record({
    seasonLive: fc.boolean(),
    showNoticeBoard: fc.boolean(),
    noticeBoardMessage: fc.string(),
    moreComingSoon: fc.boolean(),
  });
  const languageCode = fc.option(
    fc.constantFrom('episodesList', 'englishEpisodesList', 'constructor'),
    {
      nil: undefined,
    },
  );

  const isOn = (text: string | undefined) => text !== undefined && /^true$/i.test(text);

  /** The message for `code`, or undefined when the text cannot give one. */
  function messageIn(text: string, code: string): string | undefined {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return undefined;
      const first: unknown = decoded[0];
      if (first === null || typeof first !== 'object' || Array.isArray(first)) return undefined;
      const entry: unknown = Object.hasOwn(first, code)
        ? (first as Record<string, unknown>)[code]
        : null;
      if (entry === null) return '';
      return typeof entry === 'string' ? entry : undefined;
    } catch {
      return undefined;
    }
  }

  test.prop([remote, seasonNo, previous, languageCode, fc.boolean()], { numRuns: 2000 })(
    'publish seasons 1 and 2 always, 3 to 5 by their switch, and never stop the screen',
    (values, n, before, code, storeOpened) => {
      const settings = remoteSettingsOver({
        fetch: async () => {},
        activate: async () => false,
        rawValue: (key) => values[key],
      });
      const preferences: PreferenceStore | undefined = storeOpened
        ? {
            getString: (key) => (key === 'urlCode' ? code : undefined),
            getInt: () => undefined,
            getDouble: () => undefined,
            setString: async () => {},
            setInt: async () => {},
            setDouble: async () => {},
          }
        : undefined;
      log.lines.length = 0;

      const after = readSeasonSwitches(before, n, settings, preferences);

      if (!Number.isInteger(n) || n < 1 || n > 5) {
        expect(after).toEqual({ ...before, seasonLive: false });
        return;
      }
      const live = {
        3: values.tTvseasonThreeLive,
        4: values.tTvseasonFourLive,
        5: values.tTvseasonFiveLive,
      }[n];
      expect(after.seasonLive).toBe(n <= 2 ? true : isOn(live));
      expect(after.moreComingSoon).toBe(
        n === 5 ? isOn(values.tTvseason5MoreComingSoon) : before.moreComingSoon,
      );
      expect(after.showNoticeBoard).toBe(isOn(values[RemoteKeys.showNoticeBoard(n)]));
      if (!after.showNoticeBoard) {
        expect(after.noticeBoardMessage).toBe(before.noticeBoardMessage);
        return;
      }
      const expected = messageIn(
        values[RemoteKeys.noticeBoardMessage(n)] ?? '',
        (storeOpened ? code : undefined) ?? 'episodesList',
      );
      // A notice text that cannot give a message hides the row and says why in the log.
      expect(after.noticeBoardMessage).toBe(expected ?? '');
      expect(log.lines.length > 0).toBe(expected === undefined);
    },
  );
});
