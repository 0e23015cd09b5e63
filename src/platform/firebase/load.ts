import type * as FirebaseAdapters from './index';

export type { FirebaseAdapters };

let loading: Promise<typeof FirebaseAdapters> | undefined;

/**
 * The Firebase adapters, downloaded on first use as one chunk. A failed
 * download is not kept: the next use downloads again, so one lost request
 * does not leave the app without Firebase until it is reloaded.
 */
export function loadFirebase(): Promise<typeof FirebaseAdapters> {
  loading ??= import('./index').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * What `make` builds from the adapters, built once at the first use that
 * finds them loaded; until then each use tries the download again.
 */
export function onFirebase<T>(make: (adapters: typeof FirebaseAdapters) => T): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= loadFirebase().then(make, (error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}
