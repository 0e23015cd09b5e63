import { initRemoteConfig, remoteValuesArrived, retryRemoteConfig } from './init_remote_config';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { ui } from '@/constants/ui_constants';
import { openPreferenceStore } from '@/platform/preferences';
import { fakePreferenceStore } from '@/platform/preferences/fake';
import { openRemoteSettings } from '@/platform/remote_settings';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';

jest.mock('@/platform/preferences', () => ({ openPreferenceStore: jest.fn() }));
jest.mock('@/platform/remote_settings', () => ({ openRemoteSettings: jest.fn() }));

const openStore = jest.mocked(openPreferenceStore);
const openRemote = jest.mocked(openRemoteSettings);

const switchesOn = { ttvShowGoogleAds: 'false', ttvShowFacebookAds: 'TRUE' };

describe('initRemoteConfig', () => {
  const log = captureDebugLog();

  beforeEach(() => {
    Object.assign(ui, {
      showAds: true,
      facebookAds: false,
      preferenceStore: undefined,
      remoteSettings: undefined,
    });
  });

  it('opens both stores, fetches with a five-hour cache, activates and copies the switches', async () => {
    const store = fakePreferenceStore();
    const remote = fakeRemoteSettings(switchesOn);
    const fetch = jest.spyOn(remote, 'fetch');
    openStore.mockResolvedValue(store);
    openRemote.mockResolvedValue(remote);

    await initRemoteConfig();

    expect(ui.preferenceStore).toBe(store);
    expect(ui.remoteSettings).toBe(remote);
    expect(fetch).toHaveBeenCalledWith(18_000);
    expect(remote.activateCalls).toBe(1);
    expect({ showAds: ui.showAds, facebookAds: ui.facebookAds }).toEqual({
      showAds: false,
      facebookAds: true,
    });
    expect(log.lines).toEqual([]);
  });

  it('runs each step only after the one before has finished', async () => {
    const order: string[] = [];
    const remote = fakeRemoteSettings(switchesOn);
    openStore.mockImplementation(async () => {
      order.push('open store');
      return fakePreferenceStore();
    });
    openRemote.mockImplementation(async () => {
      order.push('open remote');
      return remote;
    });
    remote.fetch = async () => {
      await Promise.resolve();
      order.push('fetch');
    };
    remote.activate = async () => {
      order.push('activate');
      return true;
    };
    await initRemoteConfig();
    expect(order).toEqual(['open store', 'open remote', 'fetch', 'activate']);
  });

  it.each([
    {
      failure: 'the fetch fails',
      remote: () => fakeRemoteSettings(switchesOn, { failFetch: true }),
      logged: 'could not be fetched',
      activations: 0,
    },
    {
      failure: 'the activation fails',
      remote: () => fakeRemoteSettings(switchesOn, { failActivate: true }),
      logged: 'could not be activated',
      activations: 1,
    },
  ])('when $failure: prints it and keeps showAds true and facebookAds false', async (c) => {
    const remote = c.remote();
    openStore.mockResolvedValue(fakePreferenceStore());
    openRemote.mockResolvedValue(remote);

    await expect(initRemoteConfig()).resolves.toBeUndefined();

    expect(ui.remoteSettings).toBe(remote);
    expect(remote.activateCalls).toBe(c.activations);
    expect({ showAds: ui.showAds, facebookAds: ui.facebookAds }).toEqual({
      showAds: true,
      facebookAds: false,
    });
    expect(log.lines).toEqual([expect.stringContaining(c.logged)]);
  });

  it('leaves the store absent but still reads the remote configuration when the store fails to open', async () => {
    const remote = fakeRemoteSettings(switchesOn);
    openStore.mockRejectedValue(new Error('Preference store could not be opened'));
    openRemote.mockResolvedValue(remote);

    await initRemoteConfig();

    expect(ui.preferenceStore).toBeUndefined();
    expect(ui.remoteSettings).toBe(remote);
    expect(remote.activateCalls).toBe(1);
    expect({ showAds: ui.showAds, facebookAds: ui.facebookAds }).toEqual({
      showAds: false,
      facebookAds: true,
    });
    expect(log.lines).toEqual(['Error: Preference store could not be opened']);
  });

  it('keeps the store but no remote handle when the remote configuration fails to open', async () => {
    const store = fakePreferenceStore();
    openStore.mockResolvedValue(store);
    openRemote.mockRejectedValue(new Error('no remote config'));

    await initRemoteConfig();

    expect(ui.preferenceStore).toBe(store);
    expect(ui.remoteSettings).toBeUndefined();
    expect(log.lines).toEqual(['Error: no remote config']);
  });

  it('tried again after a failed fetch, opens nothing twice and fetches under the same rules', async () => {
    const store = fakePreferenceStore();
    const remote = fakeRemoteSettings(switchesOn);
    const fetch = jest.spyOn(remote, 'fetch').mockRejectedValueOnce(new Error('offline'));
    openStore.mockResolvedValue(store);
    openRemote.mockResolvedValue(remote);

    await initRemoteConfig();
    expect(remoteValuesArrived()).toBe(false);
    expect(remote.activateCalls).toBe(0);
    expect({ showAds: ui.showAds, facebookAds: ui.facebookAds }).toEqual({
      showAds: true,
      facebookAds: false,
    });

    await retryRemoteConfig();
    expect(remoteValuesArrived()).toBe(true);
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(openRemote).toHaveBeenCalledTimes(1);
    expect(ui.preferenceStore).toBe(store);
    expect(fetch.mock.calls).toEqual([[18_000], [18_000]]);
    expect(remote.activateCalls).toBe(1);
    expect({ showAds: ui.showAds, facebookAds: ui.facebookAds }).toEqual({
      showAds: false,
      facebookAds: true,
    });
    expect(log.lines).toEqual(['Error: offline']);
  });

  describe('within one deadline for the whole start', () => {
    const TEN_SECONDS = 10_000;
    const LATE_LINE = 'Remote configuration start-up: no answer within 10000 ms';

    /** A promise that answers only when the test says so, or never. */
    function held<T>() {
      let answer: (value: T) => void = () => {};
      const promise = new Promise<T>((resolve) => (answer = resolve));
      return { promise, answer };
    }

    /** Starts initRemoteConfig and tells whether it has finished, as fake time runs. */
    function start() {
      let finished = false;
      void initRemoteConfig().then(() => (finished = true));
      return {
        finished: () => finished,
        async runFor(ms: number) {
          await jest.advanceTimersByTimeAsync(ms);
        },
      };
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      { stuck: 'opening the preference store', store: false, remote: false },
      { stuck: 'opening the remote configuration', store: true, remote: false },
      { stuck: 'the fetch', store: true, remote: true },
      { stuck: 'the activation', store: true, remote: true },
    ])(
      'goes on at the deadline when $stuck never answers, as after a failed fetch',
      async ({ stuck, store, remote }) => {
        const preferences = fakePreferenceStore();
        const settings = fakeRemoteSettings(switchesOn);
        const never = new Promise<never>(() => {});
        openStore.mockImplementation(() =>
          stuck === 'opening the preference store' ? never : Promise.resolve(preferences),
        );
        openRemote.mockImplementation(() =>
          stuck === 'opening the remote configuration' ? never : Promise.resolve(settings),
        );
        if (stuck === 'the fetch') settings.fetch = () => never;
        if (stuck === 'the activation') settings.activate = () => never;

        const run = start();
        await run.runFor(TEN_SECONDS - 1);
        expect(run.finished()).toBe(false);
        await run.runFor(1);
        expect(run.finished()).toBe(true);

        expect(ui.preferenceStore).toBe(store ? preferences : undefined);
        expect(ui.remoteSettings).toBe(remote ? settings : undefined);
        expect(openRemote).toHaveBeenCalledTimes(store ? 1 : 0);
        expect({ showAds: ui.showAds, facebookAds: ui.facebookAds }).toEqual({
          showAds: true,
          facebookAds: false,
        });
        expect(log.lines).toEqual([LATE_LINE]);
      },
    );

    it('bounds the steps together: slow steps that each answer in time still end at the deadline', async () => {
      const settings = fakeRemoteSettings(switchesOn);
      const slowly = <T>(value: T) =>
        new Promise<T>((resolve) => setTimeout(() => resolve(value), 4_000));
      openStore.mockImplementation(() => slowly(fakePreferenceStore()));
      openRemote.mockImplementation(() => slowly(settings));
      settings.fetch = () => slowly(undefined);

      const run = start();
      await run.runFor(TEN_SECONDS);
      expect(run.finished()).toBe(true);
      expect(ui.remoteSettings).toBe(settings);
      expect(settings.activateCalls).toBe(0);
      expect(log.lines).toEqual([LATE_LINE]);

      // The fetch answers two seconds late: nothing more happens.
      await run.runFor(10_000);
      expect(settings.activateCalls).toBe(0);
      expect({ showAds: ui.showAds, facebookAds: ui.facebookAds }).toEqual({
        showAds: true,
        facebookAds: false,
      });
      expect(log.lines).toEqual([LATE_LINE]);
    });

    it('takes no store that opens after the deadline, and runs no step after it', async () => {
      const store = held<ReturnType<typeof fakePreferenceStore>>();
      openStore.mockReturnValue(store.promise);
      openRemote.mockResolvedValue(fakeRemoteSettings(switchesOn));

      const run = start();
      await run.runFor(TEN_SECONDS);
      expect(run.finished()).toBe(true);
      store.answer(fakePreferenceStore());
      await run.runFor(1);

      expect(ui.preferenceStore).toBeUndefined();
      expect(openRemote).not.toHaveBeenCalled();
      expect(log.lines).toEqual([LATE_LINE]);
    });

    it('prints no failure that comes after the deadline; a start in time leaves no deadline behind', async () => {
      openStore.mockReturnValue(
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('store gave up')), TEN_SECONDS + 5),
        ),
      );
      const late = start();
      await late.runFor(TEN_SECONDS + 10);
      expect(late.finished()).toBe(true);
      expect(log.lines).toEqual([LATE_LINE]);
      expect(openRemote).not.toHaveBeenCalled();

      log.lines.length = 0;
      const settings = fakeRemoteSettings(switchesOn);
      openStore.mockResolvedValue(fakePreferenceStore());
      openRemote.mockResolvedValue(settings);
      const inTime = start();
      await inTime.runFor(0);
      expect(inTime.finished()).toBe(true);
      expect(ui.showAds).toBe(false);
      await inTime.runFor(TEN_SECONDS * 2);
      expect(log.lines).toEqual([]);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
