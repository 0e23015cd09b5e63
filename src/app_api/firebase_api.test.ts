import { FirebaseApi, firebaseApi } from './firebase_api';
import { captureDebugLog } from '../../test/debug_log_capture';
import { ui } from '@/constants/ui_constants';
import { Drama } from '@/model_class/drama_model';
import type { EpisodeModel } from '@/model_class/episode_model';
import { openDocumentDatabase } from '@/platform/documents';
import { fakeDocumentDatabase, type DocumentFields } from '@/platform/documents/fake';
import { fakePreferenceStore, type FakePreferenceStore } from '@/platform/preferences/fake';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';

jest.mock('@/platform/documents', () => ({ openDocumentDatabase: jest.fn() }));

const log = captureDebugLog();

const seasons = new Drama({ id: 'kaveron', collectionId: 'seasons', noOfSeasons: 5 });
const other = new Drama({ id: 'vostani', collectionId: 'vostaniSeasons', noOfSeasons: 2 });
const SEASON_ONE = 'Production/TalvoTv/seasons/seasonOne';

/** A season field: one episode object per title. */
function seasonText(...titles: unknown[]): string {
  return JSON.stringify(titles.map((title, i) => ({ id: `ep${i}`, title })));
}

const titles = (episodes: readonly EpisodeModel[]) => episodes.map((e) => e.title);

let prefs: FakePreferenceStore;

beforeEach(() => {
  prefs = fakePreferenceStore();
  ui.preferenceStore = prefs;
  ui.remoteSettings = fakeRemoteSettings();
});

afterAll(() => {
  ui.preferenceStore = undefined;
  ui.remoteSettings = undefined;
});

describe('getSeasonList', () => {
  it.each([
    [1, 'seasonOne'],
    [2, 'seasonTwo'],
    [3, 'seasonThree'],
    [4, 'seasonFour'],
    [5, 'seasonFive'],
  ])('reads season %i from the document %s of the drama collection', async (n, document) => {
    const db = fakeDocumentDatabase({
      server: {
        [`Production/TalvoTv/vostaniSeasons/${document}`]: {
          episodesList: seasonText('Episode 1'),
        },
      },
    });
    expect(titles(await new FirebaseApi(db).getSeasonList(n, other))).toEqual(['Episode 1']);
    expect(db.reads).toEqual([
      { path: `Production/TalvoTv/vostaniSeasons/${document}`, source: 'server' },
    ]);
  });

  it('reads the field of the chosen language, "episodesList" when none is chosen', async () => {
    const fields = { episodesList: seasonText('Episode 1'), englishList: seasonText('Part 9') };
    const db = fakeDocumentDatabase({ server: { [SEASON_ONE]: fields } });
    const api = new FirebaseApi(db);
    expect(titles(await api.getSeasonList(1, seasons))).toEqual(['Episode 1']);
    prefs.values.set('urlCode', 'englishList');
    expect(titles(await api.getSeasonList(1, seasons))).toEqual(['Part 9']);
  });

  it('sorts by the number in the second word, numerically', async () => {
    const text = seasonText('Episode 10', 'Episode 2', 'Episode 1 Finale', 'Episode +3', 'Ep -1');
    const db = fakeDocumentDatabase({ server: { [SEASON_ONE]: { episodesList: text } } });
    expect(titles(await new FirebaseApi(db).getSeasonList(1, seasons))).toEqual([
      'Ep -1',
      'Episode 1 Finale',
      'Episode 2',
      'Episode +3',
      'Episode 10',
    ]);
  });

  it('keeps the records as decoded', async () => {
    const text = JSON.stringify([{ id: 'ep1', title: 'Episode 1', code: 'pw', urls: ['u'] }]);
    const db = fakeDocumentDatabase({ server: { [SEASON_ONE]: { episodesList: text } } });
    expect(await new FirebaseApi(db).getSeasonList(1, seasons)).toEqual([
      { id: 'ep1', title: 'Episode 1', code: 'pw', url: undefined, urls: ['u'] },
    ]);
  });

  it.each<[string, Record<string, DocumentFields>]>([
    ['a missing document', {}],
    ['a document without fields', { [SEASON_ONE]: {} }],
    ['an empty episode array', { [SEASON_ONE]: { episodesList: '[]' } }],
  ])('answers %s with an empty list and prints nothing', async (_, server) => {
    const db = fakeDocumentDatabase({ server });
    expect(await new FirebaseApi(db).getSeasonList(1, seasons)).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['no field for the language', undefined, 'no field "episodesList"'],
    ['a field that is not text', 5, 'expected text, got number'],
    ['a field that is not JSON', '[{"title":', 'is not JSON'],
    ['a field that is not an array', '{"title":"Episode 1"}', 'expected a JSON array, got object'],
    ['an element that is not an object', '["Episode 1"]', 'expected a JSON object, got string'],
    ['an episode of the wrong type', '[{"title":"Episode 1","urls":"u"}]', 'EpisodeModel.urls'],
    ['a title of one word', seasonText('Episode 1', 'Trailer'), '"Trailer" has no episode number'],
    ['a second word that is no number', seasonText('Episode one'), '"Episode one"'],
    ['a second word with a fraction', seasonText('Episode 1.5'), '"Episode 1.5"'],
    ['two spaces before the number', seasonText('Episode 1', 'Episode  2'), '"Episode  2"'],
  ])('prints the error and answers an empty list for %s', async (_, field, message) => {
    const fields = field === undefined ? { englishList: '[]' } : { episodesList: field };
    const db = fakeDocumentDatabase({ server: { [SEASON_ONE]: fields } });
    expect(await new FirebaseApi(db).getSeasonList(1, seasons)).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain(message);
  });

  it('prints the error and answers an empty list when the server and the cache fail', async () => {
    const db = fakeDocumentDatabase({ failServer: true });
    expect(await new FirebaseApi(db).getSeasonList(1, seasons)).toEqual([]);
    expect(log.lines).toEqual([
      `Error: Failed to get document ${SEASON_ONE}: the client is offline`,
    ]);
  });

  it.each([0, 6, -1, 1.5, Number.NaN])(
    'prints an error for the season number %p, without reading or writing',
    async (n) => {
      ui.remoteSettings = fakeRemoteSettings({ firebaseSeasonOneDbVersion: '4' });
      const db = fakeDocumentDatabase();
      expect(await new FirebaseApi(db).getSeasonList(n, seasons)).toEqual([]);
      expect(log.lines).toEqual([`RangeError: There is no season document for season number ${n}`]);
      expect(db.reads).toEqual([]);
      expect(prefs.writes).toEqual([]);
    },
  );

  it.each([
    ['without collectionId', undefined],
    // An empty one would share the version keys of the collection "seasons".
    ['with an empty collectionId', ''],
  ])('prints an error for a drama %s, without reading or writing', async (_case, collectionId) => {
    ui.remoteSettings = fakeRemoteSettings({ firebaseSeasonOneDbVersion: '4' });
    const db = fakeDocumentDatabase();
    const drama = new Drama({ id: 'lost', collectionId });
    expect(await new FirebaseApi(db).getSeasonList(1, drama)).toEqual([]);
    expect(log.lines).toEqual(['Error: The drama "lost" has no collectionId']);
    expect(db.reads).toEqual([]);
    expect(prefs.writes).toEqual([]);
  });

  it('loads with the defaults when the preference store and remote settings never opened', async () => {
    ui.preferenceStore = undefined;
    ui.remoteSettings = undefined;
    const db = fakeDocumentDatabase({
      server: { [SEASON_ONE]: { episodesList: seasonText('Episode 1') } },
    });
    expect(titles(await new FirebaseApi(db).getSeasonList(1, seasons))).toEqual(['Episode 1']);
    expect(log.lines).toEqual([]);
  });

  it('still answers the list when the version cannot be stored, printing why', async () => {
    const failing = fakePreferenceStore({}, { failWrites: true });
    ui.preferenceStore = failing;
    const db = fakeDocumentDatabase({
      server: { [SEASON_ONE]: { episodesList: seasonText('Episode 1') } },
    });
    expect(titles(await new FirebaseApi(db).getSeasonList(1, seasons))).toEqual(['Episode 1']);
    expect(log.lines).toEqual(['Error: The device refused to store firebaseSeasonOneDbVersion']);
    // A version the device did not keep is not taken as seen.
    expect(failing.getInt('firebaseSeasonOneDbVersion')).toBeUndefined();
  });
});

describe('version numbers', () => {
  it.each([
    ['seasons', 2, 'firebaseSeasonTwoDbVersion'],
    ['seasons', 5, 'firebaseSeasonFiveDbVersion'],
    ['vostaniSeasons', 1, 'vostaniSeasonsfirebaseSeasonOneDbVersion'],
    ['vostaniSeasons', 4, 'vostaniSeasonsfirebaseSeasonFourDbVersion'],
  ])(
    'a load of collection %s season %i stores the remote value of %s',
    async (collectionId, n, key) => {
      ui.remoteSettings = fakeRemoteSettings({ [key]: ' 7 ', firebaseSeasonOneDbVersion: '99' });
      const drama = new Drama({ collectionId });
      await new FirebaseApi(fakeDocumentDatabase()).getSeasonList(n, drama);
      expect(prefs.writes).toEqual([{ key, value: 7 }]);
    },
  );

  it('stores 0 when the remote key is absent', async () => {
    prefs.values.set('firebaseSeasonTwoDbVersion', 3);
    await new FirebaseApi(fakeDocumentDatabase()).getSeasonList(2, seasons);
    expect(prefs.values.get('firebaseSeasonTwoDbVersion')).toBe(0);
  });

  it.each([0, 6])('setDbVersionInSharedPrefs does nothing for season %i', (n) => {
    ui.remoteSettings = fakeRemoteSettings({ firebaseSeasonOneDbVersion: '1' });
    new FirebaseApi(fakeDocumentDatabase()).setDbVersionInSharedPrefs(n, seasons);
    expect(prefs.writes).toEqual([]);
  });

  it.each([undefined, ''])(
    'setDbVersionInSharedPrefs leaves the main drama’s version alone for collectionId %j',
    (collectionId) => {
      ui.remoteSettings = fakeRemoteSettings({ firebaseSeasonOneDbVersion: '1' });
      new FirebaseApi(fakeDocumentDatabase()).setDbVersionInSharedPrefs(
        1,
        new Drama({ collectionId }),
      );
      expect(prefs.writes).toEqual([]);
    },
  );
});

describe('cache policy', () => {
  const KEY = 'firebaseSeasonOneDbVersion';
  const onServer = { [SEASON_ONE]: { episodesList: seasonText('Episode 1', 'Episode 2') } };
  const inCache = { [SEASON_ONE]: { episodesList: seasonText('Episode 1') } };
  const SERVER_ERROR = `Error: Failed to get document ${SEASON_ONE}: the client is offline`;

  interface Case {
    stored?: number;
    remote?: number;
    cache?: Record<string, DocumentFields | null>;
    failServer?: boolean;
    failCache?: boolean;
    reads: string[];
    result: string[];
    printed: string[];
  }

  it.each<[string, Case]>([
    [
      'agreeing versions read the cache only',
      {
        stored: 3,
        remote: 3,
        cache: inCache,
        reads: ['cache'],
        result: ['Episode 1'],
        printed: [],
      },
    ],
    [
      'agreeing versions go to the server when the cache never saw the document',
      {
        stored: 3,
        remote: 3,
        reads: ['cache', 'server'],
        result: ['Episode 1', 'Episode 2'],
        printed: [],
      },
    ],
    [
      'agreeing versions go to the server when the cache holds no document',
      {
        stored: 3,
        remote: 3,
        cache: { [SEASON_ONE]: null },
        reads: ['cache', 'server'],
        result: ['Episode 1', 'Episode 2'],
        printed: [],
      },
    ],
    [
      'agreeing versions go to the server when the cache read fails',
      {
        stored: 3,
        remote: 3,
        cache: inCache,
        failCache: true,
        reads: ['cache', 'server'],
        result: ['Episode 1', 'Episode 2'],
        printed: [],
      },
    ],
    [
      'after a cache miss only the server outcome counts',
      {
        stored: 3,
        remote: 3,
        failServer: true,
        reads: ['cache', 'server'],
        result: [],
        printed: [SERVER_ERROR],
      },
    ],
    [
      'versions that are both 0 read the server',
      { cache: inCache, reads: ['server'], result: ['Episode 1', 'Episode 2'], printed: [] },
    ],
    [
      'differing versions read the server',
      {
        stored: 2,
        remote: 3,
        cache: inCache,
        reads: ['server'],
        result: ['Episode 1', 'Episode 2'],
        printed: [],
      },
    ],
    [
      'a failed server read falls back to the cached document',
      {
        stored: 2,
        remote: 3,
        cache: inCache,
        failServer: true,
        reads: ['server', 'cache'],
        result: ['Episode 1'],
        printed: [SERVER_ERROR],
      },
    ],
    [
      'a failed server read with nothing cached gives an empty list',
      {
        stored: 2,
        remote: 3,
        failServer: true,
        reads: ['server', 'cache'],
        result: [],
        printed: [SERVER_ERROR],
      },
    ],
  ])('%s', async (_, c) => {
    if (c.stored !== undefined) prefs.values.set(KEY, c.stored);
    if (c.remote !== undefined) ui.remoteSettings = fakeRemoteSettings({ [KEY]: String(c.remote) });
    const db = fakeDocumentDatabase({
      server: onServer,
      cache: c.cache,
      failServer: c.failServer,
      failCache: c.failCache,
    });
    expect(titles(await new FirebaseApi(db).getSeasonList(1, seasons))).toEqual(c.result);
    expect(db.reads.map((r) => r.source)).toEqual(c.reads);
    expect(log.lines).toEqual(c.printed);
  });

  it('does not count a new version as seen until the server delivered it', async () => {
    prefs.values.set(KEY, 2);
    ui.remoteSettings = fakeRemoteSettings({ [KEY]: '3' });
    const db = fakeDocumentDatabase({ server: onServer, cache: inCache, failServer: true });
    const api = new FirebaseApi(db);

    expect(titles(await api.getSeasonList(1, seasons))).toEqual(['Episode 1']);
    expect(prefs.values.get(KEY)).toBe(2);

    // Back online: the stale cached copy must not pass for version 3.
    db.failServer = false;
    db.reads.length = 0;
    expect(titles(await api.getSeasonList(1, seasons))).toEqual(['Episode 1', 'Episode 2']);
    expect(db.reads.map((r) => r.source)).toEqual(['server']);
    expect(prefs.values.get(KEY)).toBe(3);

    // Now the cache holds version 3 and the next load costs no server read.
    db.reads.length = 0;
    expect(titles(await api.getSeasonList(1, seasons))).toEqual(['Episode 1', 'Episode 2']);
    expect(db.reads.map((r) => r.source)).toEqual(['cache']);
  });

  it('removes the version again when none was stored before the failed read', async () => {
    ui.remoteSettings = fakeRemoteSettings({ [KEY]: '3' });
    const db = fakeDocumentDatabase({ failServer: true });
    await new FirebaseApi(db).getSeasonList(1, seasons);
    expect(prefs.values.has(KEY)).toBe(false);
  });
});

describe('firebaseApi', () => {
  it('is created once, on first use, over the opened document database', () => {
    const database = fakeDocumentDatabase();
    jest.mocked(openDocumentDatabase).mockReturnValue(database);
    expect(openDocumentDatabase).not.toHaveBeenCalled();
    const first = firebaseApi();
    expect(firebaseApi()).toBe(first);
    expect(openDocumentDatabase).toHaveBeenCalledTimes(1);
    expect(first.firestoreInstance).toBe(database);
  });
});
