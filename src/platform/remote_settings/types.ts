/**
 * Remote configuration as the app reads it: only activated values are seen,
 * absent keys read as "", 0 or false.
 */
export interface RemoteSettings {
  /** Fetches the server's values unless the last fetch is no older than the expiration. */
  fetch(cacheExpirationSeconds: number): Promise<void>;
  /** Makes the last fetched values current; answers whether anything changed. */
  activate(): Promise<boolean>;
  getString(key: string): string;
  getInt(key: string): number;
  getBool(key: string): boolean;
}

/** What a remote-config backend must provide; the read rules live in values.ts. */
export interface RemoteBackend {
  fetch(cacheExpirationSeconds: number): Promise<void>;
  activate(): Promise<boolean>;
  /** The activated value's text, or undefined when the key has no activated value. */
  rawValue(key: string): string | undefined;
}

export { REMOTE_FETCH_TIMEOUT_MS } from '@/platform/fetch_timeout';
