import {
  doc,
  getDocFromCache,
  getDocFromServer,
  initializeFirestore,
  memoryLocalCache,
} from 'firebase/firestore';

import { firebaseWebApp } from './web_app';
import type { DocumentDatabase } from '../documents/types';

export function createFirebaseDocumentDatabase(): DocumentDatabase {
  // Browsers keep no persistent copy; the cache lasts as long as the page.
  const firestore = initializeFirestore(firebaseWebApp(), { localCache: memoryLocalCache() });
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
