import { onAppHidden } from './app_hidden';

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

// Writes waiting for an idle moment; they run at once when the app is hidden,
// since a page closed or an app stopped then never gets that moment.
const pending = new Set<() => void>();
let listening = false;

function runPending(): void {
  for (const run of [...pending]) run();
}

/**
 * A function that, however often it is called before the device is next
 * idle, runs `run` once then (see `whenIdle`), with the value it was given
 * last: a device copy written once for all the changes up to that moment.
 * If the app is hidden first, `run` runs then instead.
 */
export function onceWhenIdle<T>(run: (value: T) => void): (value: T) => void {
  let latest: T;
  const runDue = () => {
    if (!pending.delete(runDue)) return;
    run(latest);
  };
  return (value) => {
    latest = value;
    if (pending.has(runDue)) return;
    pending.add(runDue);
    if (!listening) {
      listening = true;
      onAppHidden(runPending);
    }
    whenIdle(runDue);
  };
}
