import type { DocumentDatabase } from '@/platform/documents/types';

/**
 * The few reads of a Firestore SDK the documents use. The native and the web
 * SDK both have them under these names, so one adapter serves both and the
 * one tested over the web SDK and the emulator is the one a phone runs.
 */
export interface FirestoreReads<Firestore, Reference> {
  doc(firestore: Firestore, path: string): Reference;
  getDocFromServer(reference: Reference): Promise<{ data(): Record<string, unknown> | undefined }>;
  getDocFromCache(reference: Reference): Promise<{ data(): Record<string, unknown> | undefined }>;
}

/** The document database over `sdk`'s reads of `firestore`. */
export function firestoreDocumentDatabase<Firestore, Reference>(
  sdk: FirestoreReads<Firestore, Reference>,
  firestore: Firestore,
): DocumentDatabase {
  return {
    async getDocument(path, source) {
      const reference = sdk.doc(firestore, path.join('/'));
      const snapshot =
        source === 'server'
          ? await sdk.getDocFromServer(reference)
          : await sdk.getDocFromCache(reference);
      const data = snapshot.data();
      return { exists: data !== undefined, data };
    },
  };
}
