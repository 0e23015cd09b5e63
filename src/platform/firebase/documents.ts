import { getApp } from '@react-native-firebase/app';
import {
  doc,
  getDocFromCache,
  getDocFromServer,
  getFirestore,
  initializeFirestore,
  type DocumentReference,
  type Firestore,
} from '@react-native-firebase/firestore';

import { firestoreDocumentDatabase } from './firestore_documents';
import type { DocumentDatabase } from '@/platform/documents/types';

export function createFirebaseDocumentDatabase(): DocumentDatabase {
  // Offline persistence is the native SDK's default; it is set explicitly
  // because the loader's cache reads rely on it.
  initializeFirestore(getApp(), { persistence: true });
  return firestoreDocumentDatabase<Firestore, DocumentReference>(
    { doc, getDocFromServer, getDocFromCache },
    getFirestore(),
  );
}
