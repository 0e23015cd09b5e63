import { startOfflineWorker, WORKER_SCRIPT } from './offline_worker.web';
import { captureDebugLog } from '../../../test/debug_log_capture';

const log = captureDebugLog();

interface Browser {
  register: jest.Mock;
  unregister: jest.Mock;
  scriptStatus: number | 'offline';
}

/** A browser's worker container with one registration left by an earlier start, and the site's answer for the script. */
function browser(scriptStatus: Browser['scriptStatus']): Browser {
  const unregister = jest.fn(() => Promise.resolve(true));
  const active = { postMessage: jest.fn() };
  const registration = { active, unregister };
  const register = jest.fn(() => Promise.resolve(registration));
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      serviceWorker: {
        register,
        controller: active,
        ready: Promise.resolve(registration),
        getRegistrations: () => Promise.resolve([registration]),
      },
    },
  });
  globalThis.fetch = jest.fn(() =>
    scriptStatus === 'offline'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve({ status: scriptStatus } as Response),
  );
  return { register, unregister, scriptStatus };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const setDev = (dev: boolean) => Object.assign(globalThis, { __DEV__: dev });
const wasDev = __DEV__;
const appNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  setDev(wasDev);
  if (appNavigator) Object.defineProperty(globalThis, 'navigator', appNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the offline worker in a browser', () => {
  it('is never registered by a dev build, which removes one a build left', async () => {
    setDev(true);
    const { register, unregister } = browser(200);
    startOfflineWorker();
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalled();
  });

  it.each([
    ['the site has it', 200],
    ['the site cannot be reached', 'offline'],
  ] as const)('is registered by a production build when %s', async (_, status) => {
    setDev(false);
    const { register, unregister } = browser(status);
    startOfflineWorker();
    await settle();
    expect(register).toHaveBeenCalledWith(WORKER_SCRIPT, { scope: '/' });
    expect(unregister).not.toHaveBeenCalled();
  });

  it.each([404, 410])('is removed when the site answers %s for its script', async (status) => {
    setDev(false);
    const { register, unregister } = browser(status);
    startOfflineWorker();
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalled();
    expect(log.lines).toEqual([`Offline worker removed: ${WORKER_SCRIPT} is gone`]);
  });

  it('logs a registration the browser refuses, and goes on', async () => {
    setDev(false);
    const { register } = browser(200);
    register.mockRejectedValue(new TypeError('ServiceWorker script evaluation failed'));
    startOfflineWorker();
    await settle();
    expect(log.lines).toEqual([
      'Offline worker not registered: TypeError: ServiceWorker script evaluation failed',
    ]);
  });

  it('does nothing in a browser without workers', () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    expect(() => startOfflineWorker()).not.toThrow();
  });
});
