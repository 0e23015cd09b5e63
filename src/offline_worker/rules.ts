/** The service worker's rules that need no browser, shared with their tests. */

export const SHELL_CACHE_PREFIX = 'talvo-shell-';

/**
 * A page of the app's own (served as index.html by a single-page host), not
 * a file: no dot in its last segment, or any path of a drama, whose id may
 * hold one.
 */
export function isAppAddress(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.') || pathname.startsWith('/drama/');
}

/** Files of a build whose names carry their content's digest: never changed in place. */
export function isBuildOutput(pathname: string): boolean {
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
