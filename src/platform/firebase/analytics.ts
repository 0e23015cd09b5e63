import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from '@/platform/analytics/types';

export function createFirebaseAnalytics(): Analytics {
  const analytics = getAnalytics();
  return {
    logEvent: async (name) => {
      await logEvent(analytics, name);
    },
    logScreenView: async (screenName) => {
      await logScreenView(analytics, { screen_name: screenName, screen_class: screenName });
    },
  };
}
