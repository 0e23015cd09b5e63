import { getApp } from '@react-native-firebase/app';
import {
  doc,
  getDocFromCache,
  getDocFromServer,
  getFirestore,
  initializeFirestore,
} from '@react-native-firebase/firestore';

import type { DocumentDatabase } from '../documents/types';

export function createFirebaseDocumentDatabase(): DocumentDatabase {
  // Offline persistence is the native SDK's default; it is set explicitly
  // because the loader's cache reads rely on it.
  initializeFirestore(getApp(), { persistence: true });
  const firestore = getFirestore();
  return {
    async getDocument(path, source) {
      const reference = doc(firestore, path.join('/'));
      const snapshot =
        source === 'server' ? await getDocFromServer(reference) : await getDocFromCache(reference);
      const data = snapshot.data();
      return { exists: data !== undefined, data };
    },
  };
}
