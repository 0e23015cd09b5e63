import AsyncStorage from '@react-native-async-storage/async-storage';

import { openLocalRemoteBackend } from './local';
import { remoteSettingsOver } from './values';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { holdIdleCallbacks } from '../../../test/held_idle_callbacks';
import { parseContentFile, type ContentLoad } from '@/platform/content/file';

function contentWith(values: Record<string, string>, failures: string[] = []): ContentLoad {
  return parseContentFile({
    remoteConfig: {
      parameters: Object.fromEntries(
        Object.entries(values).map(([key, value]) => [key, { defaultValue: { value } }]),
      ),
    },
    documents: {},
    failures,
  });
}

async function open(content: () => ContentLoad, now = () => 0, options = {}) {
  return remoteSettingsOver(await openLocalRemoteBackend(async () => content(), now, options));
}

const FIVE_HOURS = 5 * 60 * 60;

/** A run's device copy is written once it is idle: here, where nothing is, on the next turn. */
const runGoesIdle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('remote settings over the content file', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads nothing before activation: a fetch alone changes no value', async () => {
    const remote = await open(() => contentWith({ appVersion: '2.0.0' }));
    await remote.fetch(FIVE_HOURS);
    expect(remote.getString('appVersion')).toBe('');
    await remote.activate();
    expect(remote.getString('appVersion')).toBe('2.0.0');
  });

  it('reads absent keys as "", 0 and false', async () => {
    const remote = await open(() => contentWith({}));
    await remote.fetch(FIVE_HOURS);
    await remote.activate();
    expect([remote.getString('x'), remote.getInt('x'), remote.getBool('x')]).toEqual([
      '',
      0,
      false,
    ]);
  });

  it.each(['ads', '__proto__'])('takes values from parameter groups too (%p)', async (group) => {
    const groups = JSON.parse(
      JSON.stringify({
        [group]: { parameters: { ttvShowGoogleAds: { defaultValue: { value: 'TRUE' } } } },
      }),
    );
    const remote = await open(() =>
      parseContentFile({ remoteConfig: { parameterGroups: groups } }),
    );
    await remote.fetch(FIVE_HOURS);
    await remote.activate();
    expect(remote.getBool('ttvShowGoogleAds')).toBe(true);
  });

  it('reuses a fetch no older than the cache expiration, as the Firebase SDK does', async () => {
    let values = { appVersion: '1' };
    let clock = 0;
    const remote = await open(
      () => contentWith(values),
      () => clock,
    );
    await remote.fetch(FIVE_HOURS);
    values = { appVersion: '2' };
    clock = FIVE_HOURS * 1000;
    await remote.fetch(FIVE_HOURS);
    await remote.activate();
    expect(remote.getString('appVersion')).toBe('1');
    clock = FIVE_HOURS * 1000 + 1;
    await remote.fetch(FIVE_HOURS);
    await remote.activate();
    expect(remote.getString('appVersion')).toBe('2');
  });

  it('takes an edited file at once in a preview, in this run and the next', async () => {
    let values = { appVersion: '1' };
    // One run of the app: it opens the store, fetches and activates, as the splash does.
    const start = async (clock: number) => {
      const remote = await open(
        () => contentWith(values),
        () => clock,
        { takeEditsAtOnce: true },
      );
      await remote.fetch(FIVE_HOURS);
      await remote.activate();
      return remote;
    };
    const remote = await start(0);
    values = { appVersion: '2' };
    await remote.fetch(FIVE_HOURS);
    await remote.activate();
    expect(remote.getString('appVersion')).toBe('2');

    values = { appVersion: '3' };
    expect((await start(1)).getString('appVersion')).toBe('3');
  });

  it.each([
    ['a millisecond', 1],
    ['a year', 365 * 24 * 60 * 60 * 1000],
  ])('counts a stored fetch time %s ahead of the clock as expired', async (_ahead, aheadMs) => {
    const now = 1_000_000_000;
    // Once fetched while the clock was set ahead; the clock is right again since.
    const ahead = await open(
      () => contentWith({ appVersion: 'from the future' }),
      () => now + aheadMs,
    );
    await ahead.fetch(FIVE_HOURS);
    await runGoesIdle();

    let values = { appVersion: 'current' };
    const later = await open(
      () => contentWith(values),
      () => now,
    );
    await later.fetch(FIVE_HOURS);
    await later.activate();
    expect(later.getString('appVersion')).toBe('current');

    // The new fetch time is now, so the usual cache rule holds again.
    values = { appVersion: 'newer' };
    await later.fetch(FIVE_HOURS);
    await later.activate();
    expect(later.getString('appVersion')).toBe('current');
  });

  it('still answers with the values activated in an earlier run when the fetch fails', async () => {
    const first = await open(() => contentWith({ appVersion: '1.4.0' }));
    await first.fetch(FIVE_HOURS);
    await first.activate();
    await runGoesIdle();

    const offline = await open(() => contentWith({}, ['remoteConfig.fetch']));
    await expect(offline.fetch(FIVE_HOURS)).rejects.toThrow('Remote Config fetch failed');
    expect(offline.getString('appVersion')).toBe('1.4.0');
  });

  it('writes a fetch and its activation to the device once, when the browser is idle', async () => {
    const { held: idle, restore } = holdIdleCallbacks();
    jest.spyOn(AsyncStorage, 'setItem');
    try {
      const first = await open(() => contentWith({ appVersion: '1.4.0' }));
      await first.fetch(FIVE_HOURS);
      await first.activate();
      await runGoesIdle();
      // Not in the start-up's own turns: those draw the first screens.
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
      expect(idle).toHaveLength(1);
      idle[0]!.run();
      await runGoesIdle();
      expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);

      const offline = await open(() => contentWith({}, ['remoteConfig.fetch']));
      await expect(offline.fetch(FIVE_HOURS)).rejects.toThrow('Remote Config fetch failed');
      expect(offline.getString('appVersion')).toBe('1.4.0');
    } finally {
      restore();
      jest.restoreAllMocks();
    }
  });

  it.each([
    [
      'an unreadable content file',
      (): ContentLoad => ({ kind: 'unreadable', error: new Error('Content file is not JSON') }),
      'fetch',
      'Content file is not JSON',
    ],
    [
      'a failing activation',
      () => contentWith({ a: '1' }, ['remoteConfig.activate']),
      'activate',
      'Remote Config activation failed',
    ],
  ] as const)('reports %s as an error', async (_case, content, step, message) => {
    const remote = await open(content);
    if (step === 'activate') await remote.fetch(FIVE_HOURS);
    await expect(remote[step](FIVE_HOURS)).rejects.toThrow(message);
    expect(remote.getString('a')).toBe('');
  });
});

describe('stored remote values left unreadable', () => {
  const log = captureDebugLog();
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['not JSON', '{oops', 'SyntaxError'],
    [
      'of the wrong shape',
      '{"active": {"appVersion": 2}}',
      'Stored remote values are unreadable and were dropped',
    ],
    [
      'with a fetch of the wrong shape',
      '{"active": {}, "fetched": {"at": "now", "values": {}}}',
      'Stored remote values are unreadable and were dropped',
    ],
  ])('are dropped when they are %s, and say so', async (_case, raw, logged) => {
    await AsyncStorage.setItem('talvo.localRemoteConfig', raw);
    const remote = await open(() => contentWith({ appVersion: '2.0.0' }));
    expect(remote.getString('appVersion')).toBe('');
    expect(log.lines).toEqual([expect.stringContaining(logged)]);
  });
});
