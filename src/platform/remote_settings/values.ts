import type { RemoteBackend, RemoteSettings } from './types';

/** True only for "true" in any letter case. */
export function readRemoteBool(text: string | undefined): boolean {
  return text?.toLowerCase() === 'true';
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

// Past the pattern, parseInt skips the leading white space and stops at the trailing one.

/** Whether `readRemoteInt` reads the text as a number rather than falling back to 0. */
export function isRemoteInt(text: string): boolean {
  return WHOLE_NUMBER.test(text) && Number.isSafeInteger(Number.parseInt(text, 10));
}

/** A whole number with optional sign and surrounding white space; 0 for anything else. */
export function readRemoteInt(text: string | undefined): number {
  return text !== undefined && isRemoteInt(text) ? Number.parseInt(text, 10) : 0;
}

/** The app's read rules over any backend, so every source answers alike. */
export function remoteSettingsOver(backend: RemoteBackend): RemoteSettings {
  return {
    fetch: (cacheExpirationSeconds) => backend.fetch(cacheExpirationSeconds),
    activate: () => backend.activate(),
    getString: (key) => backend.rawValue(key) ?? '',
    getInt: (key) => readRemoteInt(backend.rawValue(key)),
    getBool: (key) => readRemoteBool(backend.rawValue(key)),
  };
}
