import { initRemoteConfig } from './init_remote_config';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { ui } from '../../constants/ui_constants';
import { openPreferenceStore } from '../../platform/preferences';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { openRemoteSettings } from '../../platform/remote_settings';
import { fakeRemoteSettings } from '../../platform/remote_settings/fake';

jest.mock('../../platform/preferences', () => ({ openPreferenceStore: jest.fn() }));
jest.mock('../../platform/remote_settings', () => ({ openRemoteSettings: jest.fn() }));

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
});
