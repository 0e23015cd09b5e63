/**
 * One table of cases for the documents over the content file (with the
 * device store's stand-in) and for the fake the loader tests use, so the two
 * cannot drift.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeDocumentDatabase, type DocumentFields } from './fake';
import { localDocumentDatabase } from './local';
import type { DocumentDatabase, DocumentSnapshot, DocumentSource } from './types';
import { parseContentFile } from '../content/file';

interface Setup {
  readonly server: Record<string, DocumentFields>;
  /** The device cache left by an earlier run; null records a document the server said is missing. */
  readonly cache: Record<string, DocumentFields | null>;
  readonly failServer: boolean;
  readonly failCache: boolean;
}

interface Subject {
  readonly name: string;
  open(setup: Setup): Promise<DocumentDatabase>;
}

const subjects: readonly Subject[] = [
  {
    name: 'the content file database',
    async open(setup) {
      await AsyncStorage.clear();
      await AsyncStorage.setItem('talvo.localDocumentCache', JSON.stringify(setup.cache));
      const content = parseContentFile({
        remoteConfig: {},
        documents: setup.server,
        failures: [
          ...(setup.failServer ? ['documents.server'] : []),
          ...(setup.failCache ? ['documents.cache'] : []),
        ],
      });
      return localDocumentDatabase(async () => content);
    },
  },
  { name: 'the fake', open: async (setup) => fakeDocumentDatabase(setup) },
];

const ONE = ['Production', 'TalvoTv', 'seasons', 'seasonOne'];
const TWO = ['Production', 'TalvoTv', 'seasons', 'seasonTwo'];
const season = { episodesList: '[{"id":"ep1"}]' };
const older = { episodesList: '[]' };

const found = (data: DocumentFields): DocumentSnapshot => ({ exists: true, data });
const missing: DocumentSnapshot = { exists: false, data: undefined };

type Read = readonly [readonly string[], DocumentSource, DocumentSnapshot | 'rejects'];

interface Case extends Partial<Setup> {
  /** Reads made one after another, with what each answers. */
  readonly reads: readonly Read[];
}

const cases: Record<string, Case> = {
  'a server read answers the document, or a snapshot without data when it is missing': {
    server: { [ONE.join('/')]: season },
    reads: [
      [ONE, 'server', found(season)],
      [TWO, 'server', missing],
    ],
  },
  'a cache read of a document never read from the server rejects': {
    server: { [ONE.join('/')]: season },
    reads: [[ONE, 'cache', 'rejects']],
  },
  'the cache keeps what the server answered, a missing document too': {
    server: { [ONE.join('/')]: season },
    reads: [
      [ONE, 'server', found(season)],
      [TWO, 'server', missing],
      [ONE, 'cache', found(season)],
      [TWO, 'cache', missing],
    ],
  },
  'a cache left by an earlier run is read, and a server read replaces it': {
    server: { [ONE.join('/')]: season },
    cache: { [ONE.join('/')]: older, [TWO.join('/')]: null },
    reads: [
      [ONE, 'cache', found(older)],
      [TWO, 'cache', missing],
      [ONE, 'server', found(season)],
      [ONE, 'cache', found(season)],
    ],
  },
  'a failed server read rejects and leaves the cache as it was': {
    server: { [ONE.join('/')]: season },
    cache: { [ONE.join('/')]: older },
    failServer: true,
    reads: [
      [ONE, 'server', 'rejects'],
      [ONE, 'cache', found(older)],
      [TWO, 'cache', 'rejects'],
    ],
  },
  'a failed cache read rejects even for a cached document': {
    server: { [ONE.join('/')]: season },
    cache: { [ONE.join('/')]: older },
    failCache: true,
    reads: [
      [ONE, 'cache', 'rejects'],
      [ONE, 'server', found(season)],
      [ONE, 'cache', 'rejects'],
    ],
  },
};

describe.each(subjects)('document database contract: $name', (subject) => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const db = await subject.open({
      server: c.server ?? {},
      cache: c.cache ?? {},
      failServer: c.failServer ?? false,
      failCache: c.failCache ?? false,
    });
    for (const [path, source, expected] of c.reads) {
      const read = db.getDocument(path, source);
      if (expected === 'rejects') await expect(read).rejects.toThrow();
      else expect(await read).toEqual(expected);
    }
  });
});
