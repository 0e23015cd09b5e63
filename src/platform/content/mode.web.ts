import type { ContentMode } from './mode';
import { firebaseWebConfig } from '@/platform/build_config';

export type { ContentMode } from './mode';

/** Firebase when the web build was given its EXPO_PUBLIC_FIREBASE_* settings; the demo content otherwise. */
export function contentMode(): ContentMode {
  return firebaseWebConfig() ? 'firebase' : 'local';
}
