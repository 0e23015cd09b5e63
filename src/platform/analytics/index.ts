import type { Analytics } from './types';
import { contentMode } from '@/platform/content/mode';
import { debugPrint } from '@/platform/debug_log';
import { onFirebase } from '@/platform/firebase/load';

/** Local mode reports to the debug log what Firebase would receive. */
export const localAnalytics: Analytics = {
  async logEvent(name) {
    debugPrint(`Analytics event: ${name}`);
  },
  async logScreenView(screenName) {
    debugPrint(`Analytics screen: ${screenName}`);
  },
};

const firebaseAnalytics = onFirebase((firebase) => firebase.createFirebaseAnalytics());

function backend(): Promise<Analytics> {
  if (contentMode() === 'local') return Promise.resolve(localAnalytics);
  return firebaseAnalytics();
}

/** The app's analytics client; the Firebase SDK is loaded only when the build uses it. */
export const analyticsClient: Analytics = {
  async logEvent(name) {
    await (await backend()).logEvent(name);
  },
  async logScreenView(screenName) {
    await (await backend()).logScreenView(screenName);
  },
};
