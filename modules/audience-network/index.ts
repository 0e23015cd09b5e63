// Meta Audience Network for Android and iOS. There is no web side: the app's
// platform layer draws placeholders in the browser and never imports this.
export { default as AudienceNetworkModule } from './src/AudienceNetworkModule';
export { default as AudienceNetworkBannerView } from './src/AudienceNetworkBannerView';
export { emptyPlacementError } from './src/emptyPlacement';
export type * from './src/AudienceNetwork.types';
