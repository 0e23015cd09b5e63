/**
 * Runs `callback` when the device next has nothing else to do: in an idle
 * period, after the frames that the work due now draws (and within
 * `timeoutMs` on a page that is never idle); on the next turn where there
 * are no idle periods to wait for.
 */
export function whenIdle(callback: () => void, timeoutMs = 2000): void {
  const idle = globalThis.requestIdleCallback as typeof requestIdleCallback | undefined;
  if (typeof idle === 'function') idle(() => callback(), { timeout: timeoutMs });
  else setTimeout(callback, 0);
}
