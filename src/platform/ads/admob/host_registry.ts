import type { AdMobAdsState } from './ads_state';

// The banner host is drawn once at the app root, before the root screen
// creates the ad object; it finds the object here.
let hosted: AdMobAdsState | undefined;
const observers = new Set<() => void>();

export function hostAdMobAds(ads: AdMobAdsState): void {
  hosted = ads;
  for (const observer of [...observers]) observer();
}

export function hostedAdMobAds(): AdMobAdsState | undefined {
  return hosted;
}

export function observeHostedAdMobAds(observer: () => void): () => void {
  observers.add(observer);
  return () => {
    observers.delete(observer);
  };
}
