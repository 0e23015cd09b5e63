/**
 * Calls `listener` each time the page leaves the screen: its tab hidden, the
 * browser sent to the background, or the page closed or navigated away from,
 * after which it may be stopped without further notice. `pagehide` covers the
 * browsers that do not report a closing page as hidden.
 */
export function onAppHidden(listener: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') listener();
  });
  window.addEventListener('pagehide', listener);
}
