import type { StyleProp, ViewStyle } from 'react-native';

/** Every interstitial event names the placement it came from. */
export interface InterstitialEventPayload {
  placementId: string;
}

export interface InterstitialDismissedPayload extends InterstitialEventPayload {
  /** True when the dismissed ad cannot be shown again and a new one must be loaded. */
  invalidated: boolean;
}

export interface AdErrorPayload {
  placementId: string;
  errorCode: number;
  errorMessage: string;
}

export type AudienceNetworkModuleEvents = {
  interstitialLoaded: (event: InterstitialEventPayload) => void;
  interstitialDisplayed: (event: InterstitialEventPayload) => void;
  interstitialDismissed: (event: InterstitialDismissedPayload) => void;
  interstitialError: (event: AdErrorPayload) => void;
  interstitialClicked: (event: InterstitialEventPayload) => void;
  interstitialLoggingImpression: (event: InterstitialEventPayload) => void;
};

export type InterstitialModuleEventName = keyof AudienceNetworkModuleEvents;

export interface BannerEventPayload {
  placementId: string;
}

type NativeEvent<T> = (event: { nativeEvent: T }) => void;

export interface AudienceNetworkBannerViewProps {
  /** An empty id makes no banner: the view reports one error and keeps its place. */
  placementId: string;
  /**
   * Logical pixels; the height picks the banner size (50, 90 or 250). Named
   * apart from the style's width and height, which lay the view out.
   */
  adWidth: number;
  adHeight: number;
  onError?: NativeEvent<AdErrorPayload>;
  onLoaded?: NativeEvent<BannerEventPayload>;
  onClicked?: NativeEvent<BannerEventPayload>;
  onLoggingImpression?: NativeEvent<BannerEventPayload>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AudienceNetworkModuleInterface {
  addListener<EventName extends InterstitialModuleEventName>(
    eventName: EventName,
    listener: AudienceNetworkModuleEvents[EventName],
  ): { remove(): void };
  /** Starts the SDK, registering one test device (empty: none); answers whether it started. */
  initialize(testDeviceId: string): Promise<boolean>;
  /**
   * Starts loading one interstitial; its progress arrives as the module's
   * events. An empty id loads nothing and is answered by one error event.
   */
  loadInterstitial(placementId: string): Promise<boolean>;
  /** Shows the loaded interstitial after `delay` milliseconds; answers whether it was shown. */
  showInterstitial(delay: number): Promise<boolean>;
  /**
   * Tells the iOS SDK whether the user allowed tracking, as iOS now says;
   * answers that. Always false on Android, which has no such switch.
   */
  applyTrackingAuthorization(): Promise<boolean>;
}
