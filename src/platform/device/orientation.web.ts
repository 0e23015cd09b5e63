import type { OrientationLock } from './orientation';
import { debugPrint } from '@/platform/debug_log';

// The browser's own names for the locks the app asks for.
const locks = {
  portraitUp: 'portrait-primary',
  portrait: 'portrait',
  landscapeLeft: 'landscape-primary',
} as const satisfies Record<OrientationLock, string>;

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

export const deviceOrientation = {
  /**
   * Restricts the orientations the page is drawn in. Most browsers allow it
   * only in full screen or an installed app; a refusal is only logged.
   */
  lock(lock: OrientationLock): void {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') {
      debugPrint(`This browser cannot lock the screen orientation (${lock})`);
      return;
    }
    orientation.lock(locks[lock]).catch(debugPrint);
  },
};
