import { act, render, screen } from '@testing-library/react-native';

import { PageView } from './index.web';
import { captureDebugLog } from '../../../../test/debug_log_capture';

const log = captureDebugLog();

function frame() {
  return screen.UNSAFE_queryByType('iframe' as never);
}

describe('PageView in a browser', () => {
  it('frames the page at its full address and reports its start, then each load', () => {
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

    // Another site's frame hides its address: the framed address stands for it.
    const crossSite = {
      get location(): Location {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    act(() => iframe?.props.onLoad({ currentTarget: { contentWindow: crossSite } }));
    act(() =>
      iframe?.props.onLoad({
        currentTarget: { contentWindow: { location: { href: 'https://source.test/5' } } },
      }),
    );
    expect(onPageFinished.mock.calls).toEqual([
      ['https://source.test/4'],
      ['https://source.test/5'],
    ]);
    expect(onPageStarted).toHaveBeenCalledTimes(1);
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
