import { fc, test } from '@fast-check/jest';

import { FirebaseApi } from './firebase_api';
import { captureDebugLog } from '../../test/debug_log_capture';
import { ui } from '@/constants/ui_constants';
import { Drama } from '@/model_class/drama_model';
import { fakeDocumentDatabase } from '@/platform/documents/fake';
import { loadPreferenceStore, type DeviceStorage } from '@/platform/preferences';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';

// The season's version number read as a whole number from any remote text,
// against whatever the device holds under the same key.
const versionText = fc.option(
  fc.oneof(
    fc.constantFrom(
      '',
      '0',
      '3',
      ' 3 ',
      '+3',
      '-3',
      '03',
      '3.0',
      '1e3',
      'three',
      '99999999999999999999',
    ),
    fc.integer({ min: -5, max: 5 }).map(String),
    fc.string({ unit: fc.constantFrom('0', '3', ' ', '+', '-', '.', 'e') }),
    fc.string(),
  ),
  { nil: undefined },
);
const storedVersion = fc.option(
  fc.oneof(
    fc.integer({ min: -5, max: 5 }).map((v) => JSON.stringify({ t: 'i', v })),
    fc.constantFrom('{"t":"s","v":"3"}', '{"t":"d","v":3}', '{"t":"i","v":3.5}', '3', 'null', '{'),
    fc.string(),
  ),
  { nil: undefined },
);

/** The remote text as a whole number: optional sign, white space around; 0 otherwise. */
function wholeNumber(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?[0-9]+\s*$/.test(text)) return 0;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : 0;
}

function storedWhole(raw: string | undefined): number | undefined {
  try {
    const stored = JSON.parse(raw ?? 'null') as { t?: unknown; v?: unknown } | null;
    return stored?.t === 'i' && Number.isInteger(stored.v) ? (stored.v as number) : undefined;
  } catch {
    return undefined;
  }
}

const list = (prefix: string, count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: `${prefix}${i + 1}`,
      title: `Episode ${i + 1}`,
    })),
  );

captureDebugLog();
afterEach(() => {
  ui.preferenceStore = undefined;
  ui.remoteSettings = undefined;
});

describe('season version numbers of any text', () => {
  test.prop(
    [
      fc.constantFrom(
        {
          drama: { id: 'kaveron', collectionId: 'seasons' },
          seasonNo: 1,
          key: 'firebaseSeasonOneDbVersion',
        },
        {
          drama: { id: 'sitara', collectionId: 'sitara' },
          seasonNo: 2,
          key: 'sitarafirebaseSeasonTwoDbVersion',
        },
      ),
      versionText,
      storedVersion,
      fc.boolean(),
      fc.boolean(),
      fc.integer({ min: 0, max: 3 }),
    ],
    { numRuns: 800 },
  )(
    'load the server list, or the cached one when offline or unchanged, and keep the version seen',
    async ({ drama, seasonNo, key }, remoteText, storedRaw, serverUp, cached, count) => {
      const path = `Production/TalvoTv/${drama.collectionId}/season${seasonNo === 1 ? 'One' : 'Two'}`;
      const items: Record<string, string> =
        storedRaw === undefined ? {} : { [`pref:${key}`]: storedRaw };
      const device: DeviceStorage = {
        getAllKeys: async () => Object.keys(items),
        multiGet: async (keys) => keys.map((k) => [k, items[k] ?? null] as const),
        setItem: async () => {},
        removeItem: async () => {},
      };
      const store = await loadPreferenceStore(device);
      ui.preferenceStore = store;
      ui.remoteSettings = fakeRemoteSettings(remoteText === undefined ? {} : { [key]: remoteText });
      const database = fakeDocumentDatabase({
        server: { [path]: { episodesList: list('new', count) } },
        cache: cached ? { [path]: { episodesList: list('old', 2) } } : {},
        failServer: !serverUp,
      });
      const remote = wholeNumber(remoteText);
      const before = storedWhole(storedRaw);

      const episodes = await new FirebaseApi(database).getSeasonList(
        seasonNo,
        Drama.fromJson(drama),
      );

      const ids = episodes.map((episode) => episode.id);
      const fromCache = cached && (!serverUp || (remote !== 0 && before === remote));
      expect(ids).toEqual(
        fromCache
          ? ['old1', 'old2']
          : serverUp
            ? Array.from({ length: count }, (_, i) => `new${i + 1}`)
            : [],
      );
      // A version that could not be fetched does not count as seen.
      expect(store.getInt(key)).toBe(serverUp ? remote : before);
    },
  );
});
