import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';

import { firebaseWebApp } from './web_app';
import type { Analytics } from '@/platform/analytics/types';

export async function createFirebaseAnalytics(): Promise<Analytics> {
  if (!(await isSupported())) {
    return { logEvent: async () => {}, logScreenView: async () => {} };
  }
  const analytics = getAnalytics(firebaseWebApp());
  return {
    logEvent: async (name) => logEvent(analytics, name),
    logScreenView: async (screenName) =>
      logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
  };
}
