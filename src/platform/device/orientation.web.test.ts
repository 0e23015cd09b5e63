import { deviceOrientation } from './orientation.web';
import { captureDebugLog } from '../../../test/debug_log_capture';

const log = captureDebugLog();

function browserScreen(orientation: object | undefined) {
  Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'screen');
});

describe('the orientation lock in a browser', () => {
  it.each([
    ['portraitUp', 'portrait-primary'],
    ['portrait', 'portrait'],
    ['landscapeLeft', 'landscape-primary'],
  ] as const)('asks the browser to lock %s as %s', (lock, expected) => {
    const browserLock = jest.fn(() => Promise.resolve());
    browserScreen({ lock: browserLock });
    deviceOrientation.lock(lock);
    expect(browserLock).toHaveBeenCalledWith(expected);
  });

  it('logs a browser that refuses, outside full screen', async () => {
    browserScreen({
      lock: () => Promise.reject(new Error('NotSupportedError: not in full screen')),
    });
    deviceOrientation.lock('portraitUp');
    await Promise.resolve();
    await Promise.resolve();
    expect(log.lines).toEqual(['Error: NotSupportedError: not in full screen']);
  });

  it('logs a browser without the lock at all', () => {
    browserScreen(undefined);
    deviceOrientation.lock('landscapeLeft');
    expect(log.lines).toEqual(['This browser cannot lock the screen orientation (landscapeLeft)']);
  });
});
