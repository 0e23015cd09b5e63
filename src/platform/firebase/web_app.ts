import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { firebaseWebConfig } from '../build_config';

/** The one firebase JS SDK app of a web build configured for Firebase. */
export function firebaseWebApp(): FirebaseApp {
  const existing = getApps()[0];
  if (existing) return existing;
  const config = firebaseWebConfig();
  if (!config) throw new Error('Firebase is not configured for this web build');
  return initializeApp(config);
}
