import { appConfigExtra } from './app_config_extra';
import { isJsonObject } from './json_shapes';
import { defaults, type BuildSettings } from '../../config/build_settings';

export type { BuildSettings } from '../../config/build_settings';

let settings: BuildSettings | undefined;

/**
 * The build settings the app config embedded, or the defaults when it carries
 * none. Read once: they are fixed for the life of the build.
 */
export function embeddedBuildSettings(): BuildSettings {
  settings ??= readEmbedded();
  return settings;
}

function readEmbedded(): BuildSettings {
  const extra = appConfigExtra();
  return parseEmbeddedSettings(isJsonObject(extra) ? extra.talvo : undefined);
}

/**
 * The settings embedded in the app config, checked on the way in: a value of
 * the wrong type, or a build whose config lacks them (tests, a bare web
 * bundle), falls back to the defaults.
 */
export function parseEmbeddedSettings(extra: unknown): BuildSettings {
  const settings: BuildSettings = {
    ...defaults,
    admobTestDeviceIds: [...defaults.admobTestDeviceIds],
  };
  if (!isJsonObject(extra)) return settings;
  const embedded = extra;
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = embedded[key];
    if (key === 'admobTestDeviceIds') {
      if (Array.isArray(value) && value.every((id) => typeof id === 'string')) {
        settings.admobTestDeviceIds = value;
      }
    } else if (typeof value === 'string') {
      settings[key] = value;
    }
  }
  return settings;
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

/** The web app's Firebase settings, inlined at build time; undefined unless the required ones are set. */
export function firebaseWebConfig(): FirebaseWebConfig | undefined {
  // Each name spelled out: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
  const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  const appId = process.env.EXPO_PUBLIC_FIREBASE_APP_ID;
  if (!apiKey || !projectId || !appId) return undefined;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  };
}
