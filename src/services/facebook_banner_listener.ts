import { adEventValueText } from './ad_event_value';
import type { BannerListener } from '@/platform/ads/audience_network/types';
import { debugPrint } from '@/platform/debug_log';

const prefixes = {
  error: 'Error: ',
  loaded: 'Loaded: ',
  clicked: 'Clicked: ',
  loggingImpression: 'Logging Impression: ',
} as const;

/** Every Audience Network banner reports its events to the debug log, and nothing else. */
export const facebookBannerListener: BannerListener = (kind, value) => {
  debugPrint(prefixes[kind] + adEventValueText(value));
};
