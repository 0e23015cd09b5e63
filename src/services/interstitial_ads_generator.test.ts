import { InterstitialAdsGenerator } from './interstitial_ads_generator';
import { captureDebugLog } from '../../test/debug_log_capture';
import { facebookInterstitialPlacementId } from '@/constants/ui_constants';
import { audienceNetwork } from '@/platform/ads/audience_network';
import type { InterstitialListener } from '@/platform/ads/audience_network/types';
import { isAndroid } from '@/platform/device/platform';

jest.mock('@/platform/device/platform', () => ({ isAndroid: jest.fn(() => true) }));

const log = captureDebugLog();
let listeners: InterstitialListener[];

/** The listener handed to the network by the latest load. */
function network(): InterstitialListener {
  const listener = listeners.at(-1);
  if (!listener) throw new Error('no interstitial was loaded');
  return listener;
}

beforeEach(() => {
  listeners = [];
  jest.mocked(isAndroid).mockReturnValue(true);
  jest.spyOn(audienceNetwork, 'loadInterstitialAd').mockImplementation(async (_id, listener) => {
    listeners.push(listener);
    return true;
  });
  jest.spyOn(audienceNetwork, 'showInterstitialAd').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('InterstitialAdsGenerator', () => {
  it.each([
    [true, facebookInterstitialPlacementId],
    [false, ''],
  ])('loads for the placement id of the platform (Android %s: %j)', (android, placementId) => {
    jest.mocked(isAndroid).mockReturnValue(android);
    new InterstitialAdsGenerator().loadInterstitialAd();
    expect(audienceNetwork.loadInterstitialAd).toHaveBeenCalledWith(
      placementId,
      expect.any(Function),
    );
  });

  it('before any loaded event, a show only starts a load and says so; two in a row start two', () => {
    const generator = new InterstitialAdsGenerator();

    generator.showInterstitialAd();
    expect(audienceNetwork.loadInterstitialAd).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['Interstial Ad not yet loaded!']);

    generator.showInterstitialAd();
    expect(audienceNetwork.loadInterstitialAd).toHaveBeenCalledTimes(2);
    expect(audienceNetwork.showInterstitialAd).not.toHaveBeenCalled();
    expect(generator.isAdLoaded).toBe(false);
  });

  it('after a loaded event, every show goes to the network with no delay and logs nothing of its own', () => {
    const generator = new InterstitialAdsGenerator();
    generator.loadInterstitialAd();
    network()('loaded', { placementId: facebookInterstitialPlacementId });
    expect(generator.isAdLoaded).toBe(true);
    log.lines.length = 0;

    generator.showInterstitialAd();
    // Still "loaded" after it was shown and dismissed: the flag is never cleared.
    network()('dismissed', { invalidated: false });
    log.lines.length = 0;
    generator.showInterstitialAd();

    expect(audienceNetwork.showInterstitialAd).toHaveBeenCalledTimes(2);
    expect(audienceNetwork.showInterstitialAd).toHaveBeenCalledWith(0);
    expect(audienceNetwork.loadInterstitialAd).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['true', 1, { invalidated: true }],
    ['false', 0, { invalidated: false }],
    ['absent', 0, { placementId: facebookInterstitialPlacementId }],
    ['not a boolean', 0, { invalidated: 'true' }],
    ['absent, with no value at all', 0, null],
  ])('a dismissal with "invalidated" %s starts %i new loads', (_, loads, value) => {
    const generator = new InterstitialAdsGenerator();
    generator.loadInterstitialAd();
    network()('loaded', null);

    network()('dismissed', value);

    expect(audienceNetwork.loadInterstitialAd).toHaveBeenCalledTimes(1 + loads);
    // A reload does not make the next show wait for it.
    expect(generator.isAdLoaded).toBe(true);
  });

  it('writes every event of the network to the debug log, kind and value as text', () => {
    const generator = new InterstitialAdsGenerator();
    generator.loadInterstitialAd();
    const listener = network();

    listener('error', { placementId: 'p1', errorCode: 1001, errorMessage: 'No fill' });
    listener('displayed', null);
    listener('clicked', undefined);
    listener('loggingImpression', { placementId: 'p1' });

    expect(log.lines).toEqual([
      '>> FAN > Interstitial Ad: error --> {"placementId":"p1","errorCode":1001,"errorMessage":"No fill"}',
      '>> FAN > Interstitial Ad: displayed --> null',
      '>> FAN > Interstitial Ad: clicked --> null',
      '>> FAN > Interstitial Ad: loggingImpression --> {"placementId":"p1"}',
    ]);
  });

  it('a failed load changes nothing: the next show starts another load', () => {
    const generator = new InterstitialAdsGenerator();
    generator.showInterstitialAd();
    network()('error', { errorCode: 1001 });

    expect(generator.isAdLoaded).toBe(false);
    generator.showInterstitialAd();
    expect(audienceNetwork.loadInterstitialAd).toHaveBeenCalledTimes(2);
    expect(audienceNetwork.showInterstitialAd).not.toHaveBeenCalled();
  });
});
