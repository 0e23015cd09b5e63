import { Platform } from 'react-native';

import { firebaseFileFor } from '../../../config/build_settings';
import { embeddedBuildSettings } from '@/platform/build_config';

export type ContentMode = 'firebase' | 'local';

/**
 * Firebase when the build carries this platform's configuration file; the demo
 * content otherwise. Each platform has its own file.
 */
export function contentMode(): ContentMode {
  return firebaseFileFor(embeddedBuildSettings(), Platform.OS) ? 'firebase' : 'local';
}
