import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `start` once in the life of the calling component, after its first
 * commit. Strict mode runs every effect twice in development; a component's
 * start-up (a load, an analytics event, the ad networks) must run once all
 * the same, so it is guarded here rather than undone in a clean-up.
 */
export function useRunOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}

/** The same, in a layout effect: before any passive effect of the first commit, a child's too. */
export function useLayoutRunOnce(start: () => void): void {
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
