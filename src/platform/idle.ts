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

/**
 * A function that, however often it is called before the device is next
 * idle, runs `run` once then (see `whenIdle`), with the value it was given
 * last: a device copy written once for all the changes up to that moment.
 */
export function onceWhenIdle<T>(run: (value: T) => void): (value: T) => void {
  let due = false;
  let latest: T;
  return (value) => {
    latest = value;
    if (due) return;
    due = true;
    whenIdle(() => {
      due = false;
      run(latest);
    });
  };
}
