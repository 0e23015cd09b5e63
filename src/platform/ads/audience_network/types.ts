/** Interstitial event kinds as the Audience Network reports them. */
export type InterstitialEventKind =
  'loaded' | 'displayed' | 'dismissed' | 'error' | 'clicked' | 'loggingImpression';

export type InterstitialListener = (kind: InterstitialEventKind, value: unknown) => void;

export type BannerEventKind = 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type BannerListener = (kind: BannerEventKind, value: unknown) => void;

export interface AudienceNetwork {
  /** Starts the SDK with one test device id; answers whether it succeeded. */
  init(testingId: string): Promise<boolean>;
  loadInterstitialAd(placementId: string, listener: InterstitialListener): Promise<boolean>;
  showInterstitialAd(delay: number): Promise<boolean>;
  /** Passes the user's tracking choice (iOS) on to the SDK; answers whether tracking is allowed. */
  applyTrackingAuthorization(): Promise<boolean>;
}

/** An Audience Network banner as a page element; both the device and the web twin take these. */
export interface AudienceNetworkBannerProps {
  placementId: string;
  /** Logical pixels: 320 by 50 at the foot of a screen, 320 by 250 inside lists. */
  width: number;
  height: number;
  listener: BannerListener;
  /**
   * Always false in this app: a banner is dropped with its page or row, and a
   * row built again asks for a new one.
   */
  keepAlive?: false;
  testID?: string;
}
