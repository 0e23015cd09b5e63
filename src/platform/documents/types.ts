export type DocumentSource = 'server' | 'cache';

/** One document read: `data` is undefined when the document does not exist. */
export interface DocumentSnapshot {
  readonly exists: boolean;
  readonly data: Readonly<Record<string, unknown>> | undefined;
}

/**
 * The document database, read one document at a time from a named source.
 * A server read of a missing document answers a snapshot without data; a cache
 * read of a document the cache never saw rejects, as Firestore's does.
 */
export interface DocumentDatabase {
  getDocument(path: readonly string[], source: DocumentSource): Promise<DocumentSnapshot>;
}
