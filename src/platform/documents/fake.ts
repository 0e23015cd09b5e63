/**
 * The document database for unit tests. It keeps the real one's contract
 * (documents/contract.test.ts holds both to one table of cases) and records
 * every read.
 */
import type { DocumentDatabase, DocumentSnapshot, DocumentSource } from './types';

export type DocumentFields = Readonly<Record<string, unknown>>;

export interface FakeDocumentDatabase extends DocumentDatabase {
  /** Documents on the server by path ("a/b/c/d"). */
  readonly server: Map<string, DocumentFields>;
  /** The device cache by path; null records a document the server said is missing. */
  readonly cache: Map<string, DocumentFields | null>;
  /** Every read in order, with its path joined by "/". */
  readonly reads: { path: string; source: DocumentSource }[];
  failServer: boolean;
  failCache: boolean;
}

/**
 * A document database with Firestore's read rules: a server read of a missing
 * document answers a snapshot without data, a cache read of a document the
 * cache never saw rejects, and every server answer is kept in the cache.
 */
export function fakeDocumentDatabase(
  options: {
    server?: Record<string, DocumentFields>;
    cache?: Record<string, DocumentFields | null>;
    failServer?: boolean;
    failCache?: boolean;
  } = {},
): FakeDocumentDatabase {
  const fake: FakeDocumentDatabase = {
    server: new Map(Object.entries(options.server ?? {})),
    cache: new Map(Object.entries(options.cache ?? {})),
    reads: [],
    failServer: options.failServer ?? false,
    failCache: options.failCache ?? false,
    async getDocument(segments, source) {
      const path = segments.join('/');
      fake.reads.push({ path, source });
      if (source === 'server') {
        if (fake.failServer)
          throw new Error(`Failed to get document ${path}: the client is offline`);
        const data = fake.server.get(path);
        fake.cache.set(path, data ?? null);
        return snapshot(data);
      }
      if (fake.failCache) throw new Error(`The cache read of ${path} failed`);
      const cached = fake.cache.get(path);
      if (cached === undefined) throw new Error(`Failed to get document ${path} from cache`);
      return snapshot(cached ?? undefined);
    },
  };
  return fake;
}

function snapshot(data: DocumentFields | undefined): DocumentSnapshot {
  return { exists: data !== undefined, data };
}
