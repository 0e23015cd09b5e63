import type { BuildSettings } from './build_settings';

type Platform = 'android' | 'ios';

export const ADMOB_TEST_PUBLISHER: string;
export function releaseProblems(
  settings: BuildSettings,
  platform: Platform,
  firebaseFile: string,
): string[];
export function assertReleasable(
  profile: string,
  settings: BuildSettings,
  platform: Platform,
  firebaseFile: string,
): void;
export function assertNoTestBackends(
  profile: string,
  env: Readonly<Record<string, string | undefined>>,
): void;

/** The config plugin: stops the prebuild of a production build that is not ready. */
declare function withReleaseCheck(
  config: import('expo/config-plugins').ExportedConfig,
  options: { profile: string },
): import('expo/config-plugins').ExportedConfig;
export default withReleaseCheck;
