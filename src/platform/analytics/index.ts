import type { Analytics } from './types';
import { contentMode } from '../content/mode';
import { debugPrint } from '../debug_log';

/** Local mode reports to the debug log what Firebase would receive. */
export const localAnalytics: Analytics = {
  async logEvent(name) {
    debugPrint(`Analytics event: ${name}`);
  },
  async logScreenView(screenName) {
    debugPrint(`Analytics screen: ${screenName}`);
  },
};

let firebaseAnalytics: Promise<Analytics> | undefined;

function backend(): Promise<Analytics> {
  if (contentMode() === 'local') return Promise.resolve(localAnalytics);
  firebaseAnalytics ??= import('../firebase').then((m) => m.createFirebaseAnalytics());
  return firebaseAnalytics;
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
