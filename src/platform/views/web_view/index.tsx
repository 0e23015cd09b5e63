import { useEffect, type ComponentProps } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './types';
import { debugPrint } from '@/platform/debug_log';
import { launchUrl } from '@/platform/device/url_launcher';
import { webPage } from '@/platform/device/web_page';

type WebViewProps = ComponentProps<typeof WebView>;
type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

// The package hands any address outside its list to the system (app links,
// intents, other schemes), so its list lets everything through to our own
// check, which refuses instead.
const everyOrigin = ['*'];

// What a page may place in a frame of its own without leaving the web, as a
// browser frame allows. Android never says which frame is asking, so there
// every navigation is held to the main page's rule.
const inFrameSchemes = new Set(['about:', 'blob:', 'data:']);

function mayLoad({ url, isTopFrame }: LoadRequest): boolean {
  if (webPage(url) !== undefined) return true;
  if (isTopFrame === false && inFrameSchemes.has(scheme(url))) return true;
  debugPrint(`Not a web page: ${url}`);
  return false;
}

function scheme(address: string): string {
  try {
    return new URL(address).protocol;
  } catch {
    return '';
  }
}

// A window the page opens goes to the browser, as it leaves the frame on the web.
function openWindow(event: OpenWindowEvent): void {
  const { targetUrl } = event.nativeEvent;
  const page = webPage(targetUrl);
  if (page === undefined) {
    debugPrint(`Not a web page: ${targetUrl}`);
    return;
  }
  launchUrl(page).catch(debugPrint);
}

/**
 * A device web view with JavaScript on, media started only by the viewer,
 * nothing extra bridged in, and only web pages: the first address and every
 * later one are held to http and https, never handed to the system.
 */
export function PageView({ address, onPageStarted, onPageFinished, style, testID }: PageViewProps) {
  const page = webPage(address);

  useEffect(() => {
    if (page === undefined) debugPrint(`Not a web page: ${address}`);
  }, [address, page]);

  if (page === undefined) return <View style={style} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: page }}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={mayLoad}
      onOpenWindow={openWindow}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
    />
  );
}
