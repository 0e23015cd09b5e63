import { act, render, screen } from '@testing-library/react-native';

import { PageView } from './index.web';
import { captureDebugLog } from '../../../../test/debug_log_capture';

const log = captureDebugLog();

function frame() {
  return screen.UNSAFE_queryByType('iframe' as never);
}

describe('PageView in a browser', () => {
  it('frames the page at its full address and reports its start, then each load under it', () => {
    const onPageStarted = jest.fn();
    const onPageFinished = jest.fn();
    render(
      <PageView
        address="https://source.test/4"
        onPageStarted={onPageStarted}
        onPageFinished={onPageFinished}
      />,
    );
    const iframe = frame();
    expect(iframe?.props).toMatchObject({ src: 'https://source.test/4', allowFullScreen: true });
    // No autoplay: media starts when the viewer asks.
    expect(iframe?.props.allow).toBe('fullscreen');
    expect(onPageStarted).toHaveBeenCalledTimes(1);
    expect(onPageStarted).toHaveBeenCalledWith('https://source.test/4');

    // The frame never shares the app's origin, so a later page is told under the framed address.
    act(() => iframe?.props.onLoad({}));
    act(() => iframe?.props.onLoad({}));
    expect(onPageFinished.mock.calls).toEqual([
      ['https://source.test/4'],
      ['https://source.test/4'],
    ]);
    expect(onPageStarted).toHaveBeenCalledTimes(1);
  });

  describe('with the app served from https://app.test', () => {
    beforeEach(() => {
      const app = new URL('https://app.test/home');
      Object.defineProperty(globalThis, 'location', { value: app, configurable: true });
    });
    afterEach(() => {
      Reflect.deleteProperty(globalThis, 'location');
    });

    const everyPage = ['allow-scripts', 'allow-presentation', 'allow-popups', 'allow-forms'];
    it.each([
      {
        site: 'another site',
        address: 'https://source.test/4',
        powers: [...everyPage, 'allow-same-origin', 'allow-popups-to-escape-sandbox'],
      },
      {
        site: 'another port of the app host',
        address: 'https://app.test:8443/episode.html',
        powers: [...everyPage, 'allow-same-origin', 'allow-popups-to-escape-sandbox'],
      },
      // Never the app's origin, neither in the frame nor in the windows it opens.
      { site: 'the app itself', address: '/demo/episode.html', powers: everyPage },
      { site: 'the app itself', address: 'https://app.test/demo/episode.html', powers: everyPage },
    ])('sandboxes a page of $site ($address) with only its own powers', ({ address, powers }) => {
      render(<PageView address={address} onPageStarted={jest.fn()} onPageFinished={jest.fn()} />);
      const sandbox = String(frame()?.props.sandbox).split(' ');
      // Exactly these: no top navigation, and the app's origin only for another site.
      expect([...sandbox].sort()).toEqual([...powers].sort());
    });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi', ''])(
    'frames nothing for %j and says so',
    (address) => {
      const onPageStarted = jest.fn();
      render(
        <PageView address={address} onPageStarted={onPageStarted} onPageFinished={jest.fn()} />,
      );
      expect(frame()).toBeNull();
      expect(onPageStarted).not.toHaveBeenCalled();
      expect(log.lines).toEqual([`Not a web page: ${address}`]);
    },
  );
});
