import * as ScreenOrientation from 'expo-screen-orientation';

import { debugPrint } from '@/platform/debug_log';

const locks = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
} as const;

export type OrientationLock = keyof typeof locks;

export const deviceOrientation = {
  /** Restricts the orientations the app is drawn in; browsers that refuse are only logged. */
  lock(lock: OrientationLock): void {
    ScreenOrientation.lockAsync(locks[lock]).catch(debugPrint);
  },
};
