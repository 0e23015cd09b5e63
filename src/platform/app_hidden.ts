import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app leaves the screen (sent to the
 * background, or the system's app switcher over it), after which it may be
 * stopped without further notice.
 */
export function onAppHidden(listener: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
}
