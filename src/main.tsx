import { theme } from './constants/theme';
import {
  admobTestDeviceIds,
  facebookTestDeviceId,
  platformAdIds,
  ui,
} from './constants/ui_constants';
import { AppPages } from './navigation/navigation';
import { ROOT_SCREEN_NAME } from './navigation/routes';
import { AdMobBannerHost, createAdMobAds } from './platform/ads/admob';
import { audienceNetwork } from './platform/ads/audience_network';
import { debugPrint } from './platform/debug_log';
import { SafeAreaRoot } from './platform/views/safe_area';
import { ToastHost } from './platform/views/toast';
import { SplashScreen } from './screens/splash_screens/splash_screen';
import { installFocusRing } from './screens/widgets/focus_ring';
import { scriptFont } from './screens/widgets/script_font';
import { useLayoutRunOnce } from './screens/widgets/use_run_once';

installFocusRing(theme.focusRing);

/** Creates the app-wide AdMob object with this platform's units; no banner is shown yet. */
export function initializeBannerAd(): void {
  ui.ads = createAdMobAds(platformAdIds.admobAppId, admobTestDeviceIds);
  ui.ads.setBannerAd(platformAdIds.admobBannerId);
  ui.ads.setFullScreenAd(platformAdIds.admobInterstitialId);
}

/** The root screen: starts the ad networks, then shows the splash page. */
export function Kaveron() {
  // A layout effect, so it runs before the splash page's own (passive) start-up,
  // although React runs a child's effects before its parent's.
  useLayoutRunOnce(() => {
    initializeBannerAd();
    // Started, not awaited: the start-up does not depend on the ad network.
    void audienceNetwork.init(facebookTestDeviceId).catch(debugPrint);
  });
  return <SplashScreen />;
}

/** The root is the only page with a name: the app's own pages are reported as none. */
function reportRootScreen(): void {
  ui.analytics.logScreenView(ROOT_SCREEN_NAME).catch(debugPrint);
}

export function MyApp() {
  return (
    <SafeAreaRoot>
      <AppPages root={Kaveron} onRootShown={reportRootScreen} />
      <AdMobBannerHost />
      <ToastHost fontFor={scriptFont} />
    </SafeAreaRoot>
  );
}
