import { gatherAdsConsent } from './index';
import { captureDebugLog } from '../../../../test/debug_log_capture';
import type { FakeAudienceNetworkModule } from '../../../../test/fake_audience_network';
import type { FakeGoogleMobileAds } from '../../../../test/fake_google_mobile_ads';

const sdk = jest.requireMock('react-native-google-mobile-ads') as FakeGoogleMobileAds;
const audienceNetwork = (
  jest.requireMock('../../../../modules/audience-network') as {
    AudienceNetworkModule: FakeAudienceNetworkModule;
  }
).AudienceNetworkModule;
const testDeviceIds = ['33BE2250B43518CCDA7DE426D04EE231', 'B3EEABB8EE11C2BE770B684D95219ECB'];

function consentInfo(canRequestAds: boolean) {
  return {
    status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
    canRequestAds,
    privacyOptionsRequirementStatus: 'REQUIRED',
    isConsentFormAvailable: true,
  };
}

describe('gatherAdsConsent', () => {
  const log = captureDebugLog();

  it('sets the test devices, gathers consent, tells the Audience Network the tracking choice, then starts the SDK and allows ads', async () => {
    const order: string[] = [];
    sdk.mobileAdsModule.setRequestConfiguration.mockImplementationOnce(async () => {
      order.push('configure');
    });
    sdk.AdsConsent.gatherConsent.mockImplementationOnce(async () => {
      order.push('consent');
      return consentInfo(true);
    });
    audienceNetwork.applyTrackingAuthorization.mockImplementationOnce(async () => {
      order.push('tracking');
      return true;
    });
    sdk.mobileAdsModule.initialize.mockImplementationOnce(async () => {
      order.push('initialize');
      return [];
    });

    await expect(gatherAdsConsent(testDeviceIds)).resolves.toBe(true);

    expect(order).toEqual(['configure', 'consent', 'tracking', 'initialize']);
    expect(sdk.mobileAdsModule.setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: testDeviceIds,
    });
  });

  it('keeps ads off and the SDK unstarted when consent does not allow ads', async () => {
    sdk.AdsConsent.gatherConsent.mockResolvedValueOnce(consentInfo(false));

    await expect(gatherAdsConsent(testDeviceIds)).resolves.toBe(false);

    // The tracking choice stands whatever the consent says about ads.
    expect(audienceNetwork.applyTrackingAuthorization).toHaveBeenCalledTimes(1);
    expect(sdk.mobileAdsModule.initialize).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['AdMob: consent does not allow ads in this run']);
  });

  it.each([
    ['the consent form fails', () => sdk.AdsConsent.gatherConsent],
    ['the SDK fails to start', () => sdk.mobileAdsModule.initialize],
  ] as const)('answers false and logs when %s', async (_, failing) => {
    failing().mockRejectedValueOnce(new Error('Network error'));

    await expect(gatherAdsConsent(testDeviceIds)).resolves.toBe(false);

    expect(log.lines).toEqual(['AdMob: no ads in this run: Error: Network error']);
  });
});
