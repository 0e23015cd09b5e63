import * as Application from 'expo-application';

import { embeddedBuildSettings } from '@/platform/build_config';

export interface PackageInfo {
  readonly version: string;
}

export const packageInfo = {
  /** The installed app's version; a browser has no package, so the build's version stands in. */
  async read(): Promise<PackageInfo> {
    return { version: Application.nativeApplicationVersion ?? embeddedBuildSettings().appVersion };
  },
};
