import {
  getDocFromCache,
  getDocFromServer,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

import { createFirebaseDocumentDatabase } from './documents.web';

jest.mock('firebase/firestore', () => ({
  doc: jest.fn((_firestore: unknown, path: string) => ({ path })),
  getDocFromCache: jest.fn(),
  getDocFromServer: jest.fn(),
  initializeFirestore: jest.fn(() => ({ firestore: true })),
  memoryLocalCache: jest.fn(() => ({ kind: 'memory' })),
  persistentLocalCache: jest.fn((settings: unknown) => ({ kind: 'persistent', settings })),
  persistentMultipleTabManager: jest.fn(() => ({ kind: 'PersistentMultipleTab' })),
}));
jest.mock('./web_app', () => ({
  firebaseWebApp: () => ({ name: 'app' }),
  firestoreEmulatorAddress: () => undefined,
}));

function withIndexedDb(value: PropertyDescriptor | undefined) {
  if (value) Object.defineProperty(globalThis, 'indexedDB', { ...value, configurable: true });
  else Reflect.deleteProperty(globalThis, 'indexedDB');
}

afterEach(() => Reflect.deleteProperty(globalThis, 'indexedDB'));

describe('the web document database', () => {
  it.each([
    {
      browser: 'with IndexedDB',
      indexedDB: { value: {} },
      cache: {
        kind: 'persistent',
        settings: { tabManager: { kind: 'PersistentMultipleTab' } },
      },
    },
    { browser: 'without IndexedDB', indexedDB: undefined, cache: { kind: 'memory' } },
    {
      browser: 'that refuses to show IndexedDB',
      indexedDB: {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      },
      cache: { kind: 'memory' },
    },
  ])(
    'in a browser $browser keeps its copy of the documents in $cache.kind',
    ({ indexedDB, cache }) => {
      withIndexedDb(indexedDB);
      createFirebaseDocumentDatabase();
      expect(initializeFirestore).toHaveBeenCalledTimes(1);
      expect(initializeFirestore).toHaveBeenCalledWith({ name: 'app' }, { localCache: cache });
      expect(persistentLocalCache).toHaveBeenCalledTimes(cache.kind === 'persistent' ? 1 : 0);
      expect(persistentMultipleTabManager).toHaveBeenCalledTimes(
        cache.kind === 'persistent' ? 1 : 0,
      );
      expect(memoryLocalCache).toHaveBeenCalledTimes(cache.kind === 'memory' ? 1 : 0);
    },
  );

  it.each([
    ['server', getDocFromServer, getDocFromCache],
    ['cache', getDocFromCache, getDocFromServer],
  ] as const)('reads a document from the %s as asked', async (source, asked, other) => {
    withIndexedDb({ value: {} });
    jest.mocked(asked).mockResolvedValue({ data: () => ({ episodesList: '[]' }) } as never);
    const database = createFirebaseDocumentDatabase();
    await expect(
      database.getDocument(['Production', 'TalvoTv', 'seasons', 'seasonOne'], source),
    ).resolves.toEqual({ exists: true, data: { episodesList: '[]' } });
    expect(asked).toHaveBeenCalledWith({ path: 'Production/TalvoTv/seasons/seasonOne' });
    expect(other).not.toHaveBeenCalled();
  });
});
