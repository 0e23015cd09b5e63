import { WebView } from 'react-native-webview';

import type { PageViewProps } from './types';

// Only web pages: no file, content or app-scheme pages inside the player.
const webOrigins = ['http://*', 'https://*'];

/** A device web view with JavaScript on, media started only by the viewer, nothing extra bridged in. */
export function PageView({ address, onPageStarted, onPageFinished, style, testID }: PageViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: address }}
      originWhitelist={webOrigins}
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
