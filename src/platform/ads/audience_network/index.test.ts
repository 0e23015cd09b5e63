import type { InterstitialEventKind, InterstitialListener } from './types';
import { captureDebugLog } from '../../../../test/debug_log_capture';
import type { FakeAudienceNetworkModule } from '../../../../test/fake_audience_network';

jest.mock('../../../../modules/audience-network', () =>
  require('../../../../test/fake_audience_network').fakeAudienceNetworkPackage(),
);

// The binding keeps its subscription for the life of the process: each test starts a fresh one.
function load() {
  jest.resetModules();
  const fake = (
    require('../../../../modules/audience-network') as {
      AudienceNetworkModule: FakeAudienceNetworkModule;
    }
  ).AudienceNetworkModule;
  const { audienceNetwork } = require('./index') as typeof import('./index');
  return { audienceNetwork, fake };
}

describe('audienceNetwork on a device', () => {
  const log = captureDebugLog();
  let fake: FakeAudienceNetworkModule;
  let audienceNetwork: ReturnType<typeof load>['audienceNetwork'];

  beforeEach(() => {
    ({ audienceNetwork, fake } = load());
    fake.initialize.mockResolvedValue(true);
    fake.loadInterstitial.mockResolvedValue(true);
    fake.showInterstitial.mockResolvedValue(true);
    fake.applyTrackingAuthorization.mockResolvedValue(true);
  });

  it.each<[string, InterstitialEventKind, unknown]>([
    ['interstitialLoaded', 'loaded', { placementId: 'p1' }],
    ['interstitialDisplayed', 'displayed', { placementId: 'p1' }],
    ['interstitialDismissed', 'dismissed', { placementId: 'p1', invalidated: true }],
    ['interstitialError', 'error', { placementId: 'p1', errorCode: 1001, errorMessage: 'No fill' }],
    ['interstitialClicked', 'clicked', { placementId: 'p1' }],
    ['interstitialLoggingImpression', 'loggingImpression', { placementId: 'p1' }],
  ])(
    'hands the module event %s to the listener as %s with its details',
    async (name, kind, payload) => {
      const listener = jest.fn<void, Parameters<InterstitialListener>>();
      await audienceNetwork.loadInterstitialAd('p1', listener);

      fake.emit(name, payload);

      expect(listener).toHaveBeenCalledTimes(1);
      expect(listener).toHaveBeenCalledWith(kind, payload);
    },
  );

  it('sends the events to the listener of the latest load only, subscribing once', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await audienceNetwork.loadInterstitialAd('p1', first);
    await audienceNetwork.loadInterstitialAd('p2', second);

    fake.emit('interstitialLoaded', { placementId: 'p2' });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('loaded', { placementId: 'p2' });
    expect(fake.loadInterstitial.mock.calls).toEqual([['p1'], ['p2']]);
    expect(fake.addListener).toHaveBeenCalledTimes(6);
  });

  it('passes the test device id and the delay on, and answers what the module answers', async () => {
    fake.showInterstitial.mockResolvedValue(false);

    await expect(audienceNetwork.init('6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f')).resolves.toBe(true);
    await expect(audienceNetwork.showInterstitialAd(0)).resolves.toBe(false);
    await expect(audienceNetwork.applyTrackingAuthorization()).resolves.toBe(true);

    expect(fake.initialize).toHaveBeenCalledWith('6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f');
    expect(fake.showInterstitial).toHaveBeenCalledWith(0);
  });

  it.each([
    ['init', () => audienceNetwork.init('id'), 'initialize'],
    [
      'loadInterstitialAd',
      () => audienceNetwork.loadInterstitialAd('p1', jest.fn()),
      'loadInterstitial',
    ],
    ['showInterstitialAd', () => audienceNetwork.showInterstitialAd(0), 'showInterstitial'],
    [
      'applyTrackingAuthorization',
      () => audienceNetwork.applyTrackingAuthorization(),
      'applyTrackingAuthorization',
    ],
  ] as const)('%s answers false and logs when the native call fails', async (_, call, method) => {
    fake[method].mockRejectedValue(new Error('The SDK is not available'));

    await expect(call()).resolves.toBe(false);

    expect(log.lines).toEqual(['Error: The SDK is not available']);
  });
});
