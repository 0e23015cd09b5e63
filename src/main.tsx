import { useLayoutEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  admobAndroidAppId,
  admobAndroidBannerId,
  admobAndroidInterstitialId,
  admobIosAppId,
  admobIosBannerId,
  admobIosInterstitialId,
  admobTestDeviceIds,
  facebookTestDeviceId,
  ui,
} from './constants/ui_constants';
import { AppPages } from './navigation/navigation';
import { ROOT_SCREEN_NAME } from './navigation/routes';
import { createAdMobAds } from './platform/ads/admob';
import { AdMobBannerHost } from './platform/ads/admob/banner_host';
import { audienceNetwork } from './platform/ads/audience_network';
import { debugPrint } from './platform/debug_log';
import { isAndroid } from './platform/device/platform';
import { ToastHost } from './platform/views/toast';
import { SplashScreen } from './screens/splash_screens/splash_screen';

/** Creates the app-wide AdMob object with this platform's units; no banner is shown yet. */
export function initializeBannerAd(): void {
  const android = isAndroid();
  ui.ads = createAdMobAds(android ? admobAndroidAppId : admobIosAppId, admobTestDeviceIds);
  ui.ads.setBannerAd(android ? admobAndroidBannerId : admobIosBannerId);
  ui.ads.setFullScreenAd(android ? admobAndroidInterstitialId : admobIosInterstitialId);
}

/** The root screen: starts the ad networks, then shows the splash page. */
export function Kaveron() {
  // A layout effect, so it runs before the splash page's own (passive) start-up,
  // although React runs a child's effects before its parent's.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    initializeBannerAd();
    // Started, not awaited: the start-up does not depend on the ad network.
    void audienceNetwork.init(facebookTestDeviceId).catch(debugPrint);
  }, []);
  return <SplashScreen />;
}

/** The root is the only page with a name: the app's own pages are reported as none. */
function reportRootScreen(): void {
  ui.analytics.logScreenView(ROOT_SCREEN_NAME).catch(debugPrint);
}

export function MyApp() {
  return (
    <SafeAreaProvider>
      <AppPages root={Kaveron} onRootShown={reportRootScreen} />
      <AdMobBannerHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}
