import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getInstallations } from 'firebase/installations';

import { firebaseWebConfig } from '@/platform/build_config';

/** The one firebase JS SDK app of a web build configured for Firebase. */
export function firebaseWebApp(): FirebaseApp {
  const existing = getApps()[0];
  if (existing) return existing;
  const config = firebaseWebConfig();
  if (!config) throw new Error('Firebase is not configured for this web build');
  const app = initializeApp(config);
  // Remote Config and Analytics reach the installations service through a bare
  // import of its package, which the export's tree shaking cuts: named here,
  // the package stays in the build and registers the service.
  getInstallations(app);
  return app;
}

/**
 * A test build's Cloud Firestore emulator ("host:port"), from the build setting
 * EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR; the release gate refuses it in a
 * production build.
 */
export function firestoreEmulatorAddress(): { host: string; port: number } | undefined {
  const setting = process.env.EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR;
  if (!setting) return undefined;
  const match = /^(.+):(\d+)$/.exec(setting);
  if (match?.[1] === undefined || match[2] === undefined) {
    throw new Error(`EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR is not host:port: "${setting}"`);
  }
  return { host: match[1], port: Number(match[2]) };
}

/**
 * A test build's Remote Config endpoint in place of Google's, from the build
 * setting EXPO_PUBLIC_TALVO_REMOTE_CONFIG_URL_BASE; the release gate refuses
 * it in a production build.
 */
export function remoteConfigUrlBase(): string | undefined {
  return process.env.EXPO_PUBLIC_TALVO_REMOTE_CONFIG_URL_BASE || undefined;
}
