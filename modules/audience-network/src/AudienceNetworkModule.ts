import { NativeModule, requireNativeModule } from 'expo';

import type {
  AudienceNetworkModuleEvents,
  AudienceNetworkModuleInterface,
} from './AudienceNetwork.types';
import { emptyPlacementError } from './emptyPlacement';

declare class AudienceNetworkNativeModule extends NativeModule<AudienceNetworkModuleEvents> {
  initialize(testDeviceId: string): Promise<boolean>;
  loadInterstitial(placementId: string): Promise<boolean>;
  showInterstitial(delay: number): Promise<boolean>;
  applyTrackingAuthorization(): Promise<boolean>;
}

const native = requireNativeModule<AudienceNetworkNativeModule>('TalvoAudienceNetwork');

// An empty placement id (what the app passes on iOS) is refused here, the same
// way on both platforms, instead of making a request that can only fail.
const AudienceNetworkModule: AudienceNetworkModuleInterface = {
  addListener: (eventName, listener) => native.addListener(eventName, listener),
  initialize: (testDeviceId) => native.initialize(testDeviceId),
  loadInterstitial(placementId) {
    if (placementId === '') {
      // After the call has answered, as the SDK's own failures arrive.
      setTimeout(
        () => native.emit('interstitialError', { placementId, ...emptyPlacementError }),
        0,
      );
      return Promise.resolve(false);
    }
    return native.loadInterstitial(placementId);
  },
  showInterstitial: (delay) => native.showInterstitial(delay),
  applyTrackingAuthorization: () => native.applyTrackingAuthorization(),
};

export default AudienceNetworkModule;
