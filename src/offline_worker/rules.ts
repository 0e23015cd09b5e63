/** The service worker's rules that need no browser, shared with their tests. */

export const SHELL_CACHE_PREFIX = 'talvo-shell-';

/** What the worker answers beyond the files it keeps: none of these means the network, as without it. */
export type OwnAnswer = 'app page' | 'earlier code' | 'picture';

export interface RequestSeen {
  readonly url: URL;
  /** Whether the request is to the worker's own site. */
  readonly sameOrigin: boolean;
  /** `Request.destination`: "document" for a page opened in the tab, "image" for a picture. */
  readonly destination: string;
}

/**
 * The answer for a request that is not for one of the kept files. The content
 * file and Firebase's requests (to its own sites, as fetches) fall through
 * every rule: their answers must be the network's.
 */
export function ownAnswer({ url, sameOrigin, destination }: RequestSeen): OwnAnswer | undefined {
  if (sameOrigin && destination === 'document' && isAppAddress(url.pathname)) return 'app page';
  if (sameOrigin && isBuildOutput(url.pathname)) return 'earlier code';
  if (destination === 'image') return 'picture';
  return undefined;
}

/**
 * A page of the app's own (served as index.html by a single-page host), not
 * a file: no dot in its last segment, or any path of a drama, whose id may
 * hold one.
 */
function isAppAddress(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.') || pathname.startsWith('/drama/');
}

/** Files of a build whose names carry their content's digest: never changed in place. */
function isBuildOutput(pathname: string): boolean {
  return pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
}

/**
 * Which deployments' files to keep once `current` is active: its own and the
 * one installed before it, which pages opened before the update still run.
 * Older ones, and stores of an install that never finished, go.
 */
export function keptDeployments(installed: readonly string[], current: string): string[] {
  const before = installed.filter((name) => name !== current);
  return [...before.slice(-1), current];
}
