/**
 * Upper bound of one fetch of the remote settings, from Firebase or from the
 * content file that stands in for it; the start-up as a whole has its own
 * deadline around it. A leaf module, so the content loader below the services
 * can share it.
 */
export const REMOTE_FETCH_TIMEOUT_MS = 10_000;
