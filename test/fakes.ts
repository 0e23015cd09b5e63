/**
 * In-memory stand-ins for the platform services, for unit tests. Each keeps
 * the contract of its interface and records what was asked of it.
 */
import type {
  DocumentDatabase,
  DocumentSnapshot,
  DocumentSource,
} from '../src/platform/documents/types';
import type { PreferenceStore } from '../src/platform/preferences/types';
import type { RemoteSettings } from '../src/platform/remote_settings/types';
import { remoteSettingsOver } from '../src/platform/remote_settings/values';

export type StoredPreference = string | number;

export interface FakePreferenceStore extends PreferenceStore {
  /** The current contents; tests may read or change them directly. */
  readonly values: Map<string, StoredPreference>;
  /** Every write in order; `undefined` is a removal. */
  readonly writes: { key: string; value: StoredPreference | undefined }[];
}

/**
 * A preference store holding `initial`. A key reads only with the getter of
 * its kind (text, whole number, number). With `failWrites`, memory changes as
 * in the real store but the write's promise rejects.
 */
export function fakePreferenceStore(
  initial: Record<string, StoredPreference> = {},
  options: { failWrites?: boolean } = {},
): FakePreferenceStore {
  const values = new Map<string, StoredPreference>(Object.entries(initial));
  const writes: FakePreferenceStore['writes'] = [];
  const write = (key: string, value: StoredPreference | undefined): Promise<void> => {
    writes.push({ key, value });
    if (value === undefined) values.delete(key);
    else values.set(key, value);
    return options.failWrites
      ? Promise.reject(new Error(`The device refused to store ${key}`))
      : Promise.resolve();
  };
  return {
    values,
    writes,
    getString: (key) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getInt: (key) => {
      const value = values.get(key);
      return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    },
    getDouble: (key) => {
      const value = values.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    setString: write,
    setInt: write,
    setDouble: write,
  };
}

export interface FakeRemoteSettings extends RemoteSettings {
  /** The activated values; tests may change them directly. */
  readonly values: Map<string, string>;
  fetchCalls: number;
  activateCalls: number;
}

/**
 * Remote settings whose activated values are `values`, read with the app's
 * own rules: absent texts are "", switches true only for "true" in any case,
 * numbers whole with optional sign and white space, 0 otherwise.
 */
export function fakeRemoteSettings(
  values: Record<string, string> = {},
  options: { failFetch?: boolean; failActivate?: boolean } = {},
): FakeRemoteSettings {
  const activated = new Map<string, string>(Object.entries(values));
  const settings = remoteSettingsOver({
    fetch: async () => {
      fake.fetchCalls += 1;
      if (options.failFetch) throw new Error('The remote configuration could not be fetched');
    },
    activate: async () => {
      fake.activateCalls += 1;
      if (options.failActivate) throw new Error('The remote configuration could not be activated');
      return false;
    },
    rawValue: (key) => activated.get(key),
  });
  const fake: FakeRemoteSettings = {
    ...settings,
    values: activated,
    fetchCalls: 0,
    activateCalls: 0,
  };
  return fake;
}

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
