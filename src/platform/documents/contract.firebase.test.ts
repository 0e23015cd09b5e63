// The documents' contract held by the Firebase adapter over the real web SDK
// and Google's Firestore emulator (npm run test:firebase), and by the native
// adapter, whose SDK cannot run here: its modular API has the web SDK's names
// and meanings, so the web SDK stands in for it.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  doc,
  getDocFromCache,
  getDocFromServer,
  initializeFirestore,
  memoryLocalCache,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';

import { documentDatabaseContract } from './contract';
import type { DocumentFields } from './fake';
import { emulatorProjectId, firestoreEmulator } from '../../../test/firestore_emulator';
import { createFirebaseDocumentDatabase as nativeDocumentDatabase } from '@/platform/firebase/documents';
import { firestoreDocumentDatabase } from '@/platform/firebase/firestore_documents';

let mockNativeFirestore: Firestore | undefined;
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/firestore', () => {
  const web = jest.requireActual<typeof import('firebase/firestore')>('firebase/firestore');
  return {
    doc: web.doc,
    getDocFromServer: web.getDocFromServer,
    getDocFromCache: web.getDocFromCache,
    initializeFirestore: jest.fn(),
    getFirestore: () => mockNativeFirestore,
  };
});

const projectId = emulatorProjectId('documents');
let env: RulesTestEnvironment;
let apps: FirebaseApp[] = [];

beforeAll(async () => {
  env = await initializeTestEnvironment({ projectId, firestore: firestoreEmulator() });
});
afterEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
});
afterAll(async () => {
  await env?.cleanup();
});

/** Puts the server's documents in place as an operator would, past the rules. */
async function serve(documents: Record<string, DocumentFields | null>): Promise<void> {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (admin) => {
    for (const [path, fields] of Object.entries(documents)) {
      if (fields !== null) await admin.firestore().doc(path).set(fields);
    }
  });
}

/** A web SDK client of the emulator with a device cache of its own. */
function emulatorClient(): Firestore {
  const { host, port } = firestoreEmulator();
  const app = initializeApp(
    { projectId, apiKey: 'emulator-key', appId: '1:1:web:emulator' },
    `contract-${apps.length}-${Date.now()}`,
  );
  apps.push(app);
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(firestore, host, port);
  return firestore;
}

const adapters = {
  'the Firebase web adapter': (firestore: Firestore) =>
    firestoreDocumentDatabase<Firestore, DocumentReference>(
      { doc, getDocFromServer, getDocFromCache },
      firestore,
    ),
  'the Firebase native adapter': (firestore: Firestore) => {
    mockNativeFirestore = firestore;
    const database = nativeDocumentDatabase();
    const { initializeFirestore: initialize } = jest.requireMock<{
      initializeFirestore: jest.Mock;
    }>('@react-native-firebase/firestore');
    // The loader's cache reads rely on offline persistence.
    expect(initialize).toHaveBeenLastCalledWith({ name: '[DEFAULT]' }, { persistence: true });
    return database;
  },
};

documentDatabaseContract(
  Object.entries(adapters).map(([name, adapter]) => ({
    name: `${name} over the web SDK and the emulator`,
    // Its device cache is the SDK's own, which cannot be told to fail.
    canFailCache: false,
    async open(setup) {
      const firestore = emulatorClient();
      const database = adapter(firestore);
      // The cache of an earlier run: what this client read from the server before.
      if (Object.keys(setup.cache).length > 0) {
        await serve(setup.cache);
        for (const path of Object.keys(setup.cache)) {
          await database.getDocument(path.split('/'), 'server');
        }
      }
      await serve(setup.server);
      // Offline, as with no network: every server read fails, the cache still answers.
      if (setup.failServer) await disableNetwork(firestore);
      return database;
    },
  })),
);
