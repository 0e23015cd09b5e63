import { localDocumentDatabase } from './local';
import type { DocumentDatabase } from './types';
import { loadLocalContent } from '@/platform/content/load';
import { contentMode } from '@/platform/content/mode';
import { onFirebase } from '@/platform/firebase/load';

export type { DocumentDatabase, DocumentSnapshot } from './types';

/** The document database of this build's content source, with offline persistence on. */
export function openDocumentDatabase(): DocumentDatabase {
  if (contentMode() === 'local') return localDocumentDatabase(loadLocalContent);
  // Loaded on first read, so local builds never bundle-load the Firebase SDK.
  const database = onFirebase((firebase) => firebase.createFirebaseDocumentDatabase());
  return {
    async getDocument(path, source) {
      return (await database()).getDocument(path, source);
    },
  };
}
