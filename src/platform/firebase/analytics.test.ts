// What each analytics twin hands its SDK for a season event and a screen.
import {
  getAnalytics as webGetAnalytics,
  isSupported,
  logEvent as webLogEvent,
} from 'firebase/analytics';

import { createFirebaseAnalytics as webAnalytics } from './analytics.web';

// By name: the linter's resolver would take './analytics' for the web twin.
const { createFirebaseAnalytics: nativeAnalytics } =
  require('./analytics.ts') as typeof import('./analytics');

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ kind: 'native' })),
  logEvent: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
}));
jest.mock('firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ kind: 'web' })),
  isSupported: jest.fn(async () => true),
  logEvent: jest.fn(),
}));
jest.mock('./web_app', () => ({ firebaseWebApp: () => ({ name: 'app' }) }));

const native = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/analytics');

describe('Firebase analytics', () => {
  it('on a device reports events by name and screens as screen views', async () => {
    const analytics = nativeAnalytics();
    await analytics.logEvent('kaveron_s2');
    await analytics.logScreenView('EpisodeListScreen');
    expect(native.logEvent).toHaveBeenCalledWith({ kind: 'native' }, 'kaveron_s2');
    expect(native.logScreenView).toHaveBeenCalledWith(
      { kind: 'native' },
      { screen_name: 'EpisodeListScreen', screen_class: 'EpisodeListScreen' },
    );
  });

  it('on the web reports the same, a screen as the screen_view event', async () => {
    const analytics = await webAnalytics();
    await analytics.logEvent('kaveron_s2');
    await analytics.logScreenView('EpisodeListScreen');
    expect(webGetAnalytics).toHaveBeenCalledWith({ name: 'app' });
    expect(jest.mocked(webLogEvent).mock.calls).toEqual([
      [{ kind: 'web' }, 'kaveron_s2'],
      [
        { kind: 'web' },
        'screen_view',
        { firebase_screen: 'EpisodeListScreen', firebase_screen_class: 'EpisodeListScreen' },
      ],
    ]);
  });

  it('in a browser without analytics support reports nothing and does not fail', async () => {
    jest.mocked(isSupported).mockResolvedValueOnce(false);
    const analytics = await webAnalytics();
    await analytics.logEvent('kaveron_s2');
    await analytics.logScreenView('EpisodeListScreen');
    expect(webGetAnalytics).not.toHaveBeenCalled();
    expect(webLogEvent).not.toHaveBeenCalled();
  });
});
