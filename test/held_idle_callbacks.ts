/** One idle callback the page asked for: `run` runs it as the browser would. */
export interface HeldIdleCallback {
  run: () => void;
  timeout: number | undefined;
}

/**
 * Gives the test a browser's `requestIdleCallback` whose callbacks wait in
 * `held` until the test runs them; `restore` takes it away again.
 */
export function holdIdleCallbacks(): { held: HeldIdleCallback[]; restore: () => void } {
  const held: HeldIdleCallback[] = [];
  globalThis.requestIdleCallback = (run, options) => {
    held.push({
      run: () => run({ didTimeout: false, timeRemaining: () => 10 }),
      timeout: options?.timeout,
    });
    return held.length;
  };
  return { held, restore: () => Reflect.deleteProperty(globalThis, 'requestIdleCallback') };
}
