import { startOfflineWorker, WORKER_SCRIPT } from './offline_worker.web';
import { captureDebugLog } from '../../../test/debug_log_capture';

const log = captureDebugLog();

interface Browser {
  register: jest.Mock;
  unregister: jest.Mock;
  scriptStatus: number | 'offline';
  /** The names in the site's cache storage. */
  kept: Set<string>;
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
  const kept = new Set(['talvo-shell-0123', 'talvo-pictures', 'another-app']);
  Object.defineProperty(globalThis, 'caches', {
    configurable: true,
    value: {
      keys: () => Promise.resolve([...kept]),
      delete: (name: string) => Promise.resolve(kept.delete(name)),
    },
  });
  return { register, unregister, scriptStatus, kept };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const setDev = (dev: boolean) => Object.assign(globalThis, { __DEV__: dev });
const wasDev = __DEV__;
const appNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  setDev(wasDev);
  if (appNavigator) Object.defineProperty(globalThis, 'navigator', appNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(globalThis, 'caches');
});

describe('the offline worker in a browser', () => {
  it('is never registered by a dev build, which removes one a build left', async () => {
    setDev(true);
    const { register, unregister, kept } = browser(200);
    startOfflineWorker();
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalled();
    expect([...kept]).toEqual(['another-app']);
  });

  it.each([
    ['the site has it', 200],
    ['the site cannot be reached', 'offline'],
  ] as const)('is registered by a production build when %s', async (_, status) => {
    setDev(false);
    const { register, unregister, kept } = browser(status);
    startOfflineWorker();
    await settle();
    expect(register).toHaveBeenCalledWith(WORKER_SCRIPT, { scope: '/' });
    expect(unregister).not.toHaveBeenCalled();
    expect(kept.size).toBe(3);
  });

  it.each([404, 410])('is removed when the site answers %s for its script', async (status) => {
    setDev(false);
    const { register, unregister, kept } = browser(status);
    startOfflineWorker();
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalled();
    expect([...kept]).toEqual(['another-app']);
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
