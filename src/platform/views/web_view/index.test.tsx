import { render, screen } from '@testing-library/react-native';

import { PageView } from './index';

describe('PageView on a device', () => {
  it('loads the address with JavaScript on, media on demand, web pages only and nothing bridged in', () => {
    render(
      <PageView
        address="https://source.test/4"
        onPageStarted={jest.fn()}
        onPageFinished={jest.fn()}
        testID="page"
      />,
    );
    const props = screen.getByTestId('page').props;
    expect(props).toMatchObject({
      source: { uri: 'https://source.test/4' },
      originWhitelist: ['http://*', 'https://*'],
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    for (const absent of [
      'onShouldStartLoadWithRequest',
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
});
