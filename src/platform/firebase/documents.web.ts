import {
  connectFirestoreEmulator,
  doc,
  getDocFromCache,
  getDocFromServer,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type DocumentReference,
  type Firestore,
  type FirestoreLocalCache,
} from 'firebase/firestore';

import { firestoreDocumentDatabase } from './firestore_documents';
import { firebaseWebApp, firestoreEmulatorAddress } from './web_app';
import type { DocumentDatabase } from '@/platform/documents/types';

/**
 * The browser keeps its copy of the documents in IndexedDB, so a season seen
 * before still shows after a reload when the server cannot be read, as on a
 * phone; shared by every tab of the app. Where the browser offers no IndexedDB
 * the copy lasts as long as the page. (Should IndexedDB fail to open later, in
 * a private window or out of space, the SDK falls back to memory by itself.)
 */
function browserDocumentCache(): FirestoreLocalCache {
  return hasIndexedDb()
    ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
    : memoryLocalCache();
}

function hasIndexedDb(): boolean {
  try {
    return typeof globalThis.indexedDB === 'object' && globalThis.indexedDB !== null;
  } catch {
    // Some browsers refuse even to show it when the viewer blocks site data.
    return false;
  }
}

export function createFirebaseDocumentDatabase(): DocumentDatabase {
  const firestore = initializeFirestore(firebaseWebApp(), { localCache: browserDocumentCache() });
  const emulator = firestoreEmulatorAddress();
  if (emulator) connectFirestoreEmulator(firestore, emulator.host, emulator.port);
  return firestoreDocumentDatabase<Firestore, DocumentReference>(
    { doc, getDocFromServer, getDocFromCache },
    firestore,
  );
}
