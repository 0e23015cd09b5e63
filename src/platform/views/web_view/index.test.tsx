import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PageView } from './index';
import { captureDebugLog } from '../../../../test/debug_log_capture';

const log = captureDebugLog();

// The package's own gate between the device's navigation request and our
// check, which the web view mock leaves out.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<
  typeof import('react-native-webview/lib/WebViewShared')
>('react-native-webview/lib/WebViewShared');

function renderPage(address = 'https://source.test/4') {
  render(
    <PageView
      address={address}
      onPageStarted={jest.fn()}
      onPageFinished={jest.fn()}
      testID="page"
    />,
  );
  return screen.queryByTestId('page')?.props;
}

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('PageView on a device', () => {
  it('loads the address with JavaScript on, media on demand and nothing bridged in', () => {
    const props = renderPage();
    expect(props).toMatchObject({
      source: { uri: 'https://source.test/4' },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    for (const absent of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'userAgent',
      'applicationNameForUserAgent',
      'onError',
      'onHttpError',
    ]) {
      expect(props[absent]).toBeUndefined();
    }
  });

  it('reports the start and the end of each main page with its address', () => {
    const onPageStarted = jest.fn();
    const onPageFinished = jest.fn();
    render(
      <PageView
        address="https://source.test/4"
        onPageStarted={onPageStarted}
        onPageFinished={onPageFinished}
        testID="page"
      />,
    );
    const props = screen.getByTestId('page').props;
    props.onLoadStart({ nativeEvent: { url: 'https://source.test/4' } });
    props.onLoadEnd({ nativeEvent: { url: 'https://source.test/4?ok' } });
    expect(onPageStarted).toHaveBeenCalledWith('https://source.test/4');
    expect(onPageFinished).toHaveBeenCalledWith('https://source.test/4?ok');
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///android_asset/index.html',
    'intent://scan#Intent;scheme=zxing;end',
    'market://details?id=x',
    // No site to read a path against on a device.
    '/demo/episode.html',
    '',
  ])('loads nothing for the first address %j and says so', (address) => {
    expect(renderPage(address)).toBeUndefined();
    expect(log.lines).toEqual([`Not a web page: ${address}`]);
  });

  it('takes the first address as the web twin does, http as well as https', () => {
    expect(renderPage('http://source.test/4')?.source).toEqual({ uri: 'http://source.test/4' });
  });

  describe('each later navigation', () => {
    type Frame = 'main' | 'inner' | 'unknown';
    const cases: { url: string; frame: Frame; loads: boolean }[] = [
      { url: 'https://source.test/5', frame: 'main', loads: true },
      { url: 'http://mirror.test/5', frame: 'main', loads: true },
      { url: 'https://player.test/embed', frame: 'inner', loads: true },
      { url: 'javascript:alert(1)', frame: 'main', loads: false },
      { url: 'data:text/html,hi', frame: 'main', loads: false },
      { url: 'file:///android_asset/index.html', frame: 'main', loads: false },
      { url: 'intent://scan#Intent;scheme=zxing;end', frame: 'main', loads: false },
      { url: 'about:blank', frame: 'main', loads: false },
      // A page's own frames may hold what a browser frame holds.
      { url: 'about:blank', frame: 'inner', loads: true },
      { url: 'about:srcdoc', frame: 'inner', loads: true },
      { url: 'blob:https://source.test/1b2c', frame: 'inner', loads: true },
      { url: 'data:text/html,hi', frame: 'inner', loads: true },
      { url: 'intent://scan#Intent;scheme=zxing;end', frame: 'inner', loads: false },
      { url: 'tel:+15550100', frame: 'inner', loads: false },
      // Android does not say which frame asks: the main page's rule holds.
      { url: 'data:text/html,hi', frame: 'unknown', loads: false },
      { url: 'https://source.test/6', frame: 'unknown', loads: true },
    ];

    it.each(cases)(
      '$url in the $frame frame loads: $loads, and never goes to the system',
      async ({ url, frame, loads }) => {
        const isTopFrame = { main: true, inner: false, unknown: undefined }[frame];
        const props = renderPage();
        const decided = jest.fn();
        const gate = createOnShouldStartLoadWithRequest(
          decided,
          props.originWhitelist,
          props.onShouldStartLoadWithRequest,
        );
        await act(async () => gate({ nativeEvent: { url, isTopFrame } } as never));

        expect(decided).toHaveBeenCalledWith(loads, url, undefined);
        expect(Linking.canOpenURL).not.toHaveBeenCalled();
        expect(Linking.openURL).not.toHaveBeenCalled();
        expect(log.lines).toEqual(loads ? [] : [`Not a web page: ${url}`]);
      },
    );
  });

  it.each([
    { targetUrl: 'https://ads.test/offer', opened: 'https://ads.test/offer' },
    { targetUrl: 'http://ads.test/offer', opened: 'http://ads.test/offer' },
    { targetUrl: 'intent://scan#Intent;scheme=zxing;end', opened: undefined },
    { targetUrl: 'javascript:alert(1)', opened: undefined },
    { targetUrl: 'file:///android_asset/index.html', opened: undefined },
  ])(
    'a window the page opens at $targetUrl goes to the browser only when it is a web page',
    async ({ targetUrl, opened }) => {
      const props = renderPage();
      await act(async () => props.onOpenWindow({ nativeEvent: { targetUrl } }));
      if (opened === undefined) {
        expect(Linking.openURL).not.toHaveBeenCalled();
        expect(log.lines).toEqual([`Not a web page: ${targetUrl}`]);
      } else {
        expect(Linking.openURL).toHaveBeenCalledWith(opened);
        expect(log.lines).toEqual([]);
      }
      // The episode page stays where it was.
      expect(screen.getByTestId('page').props.source).toEqual({ uri: 'https://source.test/4' });
    },
  );
});
