import { embeddedBuildSettings } from '../build_config';

export type ContentMode = 'firebase' | 'local';

/** Firebase when the build carries its configuration files; the demo content otherwise. */
export function contentMode(): ContentMode {
  const settings = embeddedBuildSettings();
  return settings.googleServicesFile || settings.googleServiceInfoPlist ? 'firebase' : 'local';
}
