/**
 * One table of cases for every document database: the content file's (with
 * the device store's stand-in) and the fake the loader tests use in
 * contract.test.ts, the Firebase adapter over the web SDK and the Firestore
 * emulator in contract.firebase.test.ts. So none can drift from another.
 */
import type { DocumentFields } from './fake';
import type { DocumentDatabase, DocumentSnapshot, DocumentSource } from './types';

export interface Setup {
  readonly server: Record<string, DocumentFields>;
  /** The device cache left by an earlier run; null records a document the server said is missing. */
  readonly cache: Record<string, DocumentFields | null>;
  readonly failServer: boolean;
  readonly failCache: boolean;
}

export interface Subject {
  readonly name: string;
  open(setup: Setup): Promise<DocumentDatabase>;
  /** Whether it can be made to fail cache reads (a real SDK's device cache cannot). */
  readonly canFailCache: boolean;
}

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

/** Runs the table against each subject. */
export function documentDatabaseContract(subjects: readonly Subject[]): void {
  describe.each(subjects)('document database contract: $name', (subject) => {
    const runnable = Object.entries(cases).filter(([, c]) => subject.canFailCache || !c.failCache);
    it.each(runnable)('%s', async (_name, c) => {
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
}
