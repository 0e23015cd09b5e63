import type { AudienceNetwork, InterstitialEventKind, InterstitialListener } from './types';
import {
  AudienceNetworkModule,
  type AudienceNetworkModuleEvents,
  type InterstitialModuleEventName,
} from '../../../../modules/audience-network';
import { debugPrint } from '@/platform/debug_log';

export { AudienceNetworkBanner } from './banner';

const eventKinds: Record<InterstitialModuleEventName, InterstitialEventKind> = {
  interstitialLoaded: 'loaded',
  interstitialDisplayed: 'displayed',
  interstitialDismissed: 'dismissed',
  interstitialError: 'error',
  interstitialClicked: 'clicked',
  interstitialLoggingImpression: 'loggingImpression',
};

// The module holds one interstitial at a time, so its events belong to the latest load.
let latestListener: InterstitialListener | undefined;
let subscribed = false;

function forwardModuleEvents(): void {
  if (subscribed) return;
  subscribed = true;
  for (const name of Object.keys(eventKinds) as InterstitialModuleEventName[]) {
    const kind = eventKinds[name];
    const forward: AudienceNetworkModuleEvents[typeof name] = (payload: unknown) => {
      latestListener?.(kind, payload);
    };
    AudienceNetworkModule.addListener(name, forward);
  }
}

async function ask(call: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await call()) === true;
  } catch (error) {
    debugPrint(error);
    return false;
  }
}

export const audienceNetwork: AudienceNetwork = {
  init(testingId) {
    return ask(() => AudienceNetworkModule.initialize(testingId));
  },
  loadInterstitialAd(placementId, listener) {
    forwardModuleEvents();
    latestListener = listener;
    return ask(() => AudienceNetworkModule.loadInterstitial(placementId));
  },
  showInterstitialAd(delay) {
    return ask(() => AudienceNetworkModule.showInterstitial(delay));
  },
  applyTrackingAuthorization() {
    return ask(() => AudienceNetworkModule.applyTrackingAuthorization());
  },
};
