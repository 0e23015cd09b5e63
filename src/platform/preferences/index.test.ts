import { memoryDevice as fakeDevice } from './fake';
import { loadPreferenceStore } from './index';
import { captureDebugLog } from '../../../test/debug_log_capture';
import type { ContentLoad } from '@/platform/content/file';

describe('preference store', () => {
  const log = captureDebugLog();

  it('reads a key never written as absent, not as "" or 0', async () => {
    const store = await loadPreferenceStore(fakeDevice());
    expect(store.getString('urlCode')).toBeUndefined();
    expect(store.getInt('lastSeasonPlayed')).toBeUndefined();
    expect(store.getDouble('offset')).toBeUndefined();
  });

  it('answers a write at once, before the device has it', async () => {
    const store = await loadPreferenceStore(fakeDevice());
    const written = store.setString('urlCode', 'englishEpisodesList');
    expect(store.getString('urlCode')).toBe('englishEpisodesList');
    await written;
  });

  it.each([
    [
      'text',
      (s: Awaited<ReturnType<typeof loadPreferenceStore>>) => s.setString('k', ''),
      'getString',
      '',
    ],
    [
      'whole number',
      (s: Awaited<ReturnType<typeof loadPreferenceStore>>) => s.setInt('k', 0),
      'getInt',
      0,
    ],
    [
      'real number',
      (s: Awaited<ReturnType<typeof loadPreferenceStore>>) => s.setDouble('k', 12.5),
      'getDouble',
      12.5,
    ],
  ] as const)(
    'keeps a %s with its type across a restart',
    async (_kind, write, getter, expected) => {
      const device = fakeDevice();
      await write(await loadPreferenceStore(device));
      const reopened = await loadPreferenceStore(device);
      expect(reopened[getter]('k')).toBe(expected);
    },
  );

  it('tells a whole number from a real number that happens to be whole', async () => {
    const device = fakeDevice();
    const store = await loadPreferenceStore(device);
    await store.setDouble('offset', 0);
    const reopened = await loadPreferenceStore(device);
    expect(reopened.getDouble('offset')).toBe(0);
    expect(reopened.getInt('offset')).toBeUndefined();
  });

  it('removes a key written as absent, also on the device', async () => {
    const device = fakeDevice();
    const store = await loadPreferenceStore(device);
    await store.setString('urlCode', 'episodesList');
    await store.setString('urlCode', undefined);
    expect(store.getString('urlCode')).toBeUndefined();
    expect((await loadPreferenceStore(device)).getString('urlCode')).toBeUndefined();
  });

  it('reads a key of another type as absent and says so', async () => {
    const store = await loadPreferenceStore(fakeDevice());
    await store.setInt('lastSeasonPlayed', 3);
    expect(store.getString('lastSeasonPlayed')).toBeUndefined();
    expect(log.lines).toContain('Preference "lastSeasonPlayed" holds a whole number, not a text');
  });

  it.each([
    ['not JSON', '{oops'],
    ['an untagged value', '"episodesList"'],
    ['a whole number with a fraction', '{"t":"i","v":1.5}'],
    ['a text tagged as a number', '{"t":"d","v":"1"}'],
    ['a number tagged as a text', '{"t":"s","v":1}'],
    ['a text tagged as a whole number', '{"t":"i","v":"1"}'],
    ['a whole number beyond exact reach', '{"t":"i","v":1e20}'],
    ['a real number beyond reach', '{"t":"d","v":1e999}'],
    ['a value of a tag the store never writes', '{"t":"b","v":true}'],
  ])('ignores a stored value that is %s and logs it', async (_case, raw) => {
    const store = await loadPreferenceStore(
      fakeDevice({ 'pref:urlCode': raw, 'pref:language': '{"t":"s","v":"Urdu"}' }),
    );
    expect(store.getString('urlCode')).toBeUndefined();
    expect(store.getString('language')).toBe('Urdu');
    expect(log.lines.some((line) => line.startsWith('Preference "urlCode" is unreadable'))).toBe(
      true,
    );
  });

  it('leaves other device keys alone', async () => {
    const store = await loadPreferenceStore(fakeDevice({ 'talvo.localDocumentCache': '{}' }));
    expect(store.getString('talvo.localDocumentCache')).toBeUndefined();
  });

  it('rejects a number that is not of the kind the key takes', async () => {
    const store = await loadPreferenceStore(fakeDevice());
    await expect(store.setInt('lastSeasonPlayed', 1.5)).rejects.toThrow(
      new TypeError('Preference "lastSeasonPlayed" takes a whole number, not 1.5'),
    );
    await expect(store.setDouble('offset', Number.NaN)).rejects.toThrow(
      new TypeError('Preference "offset" takes a finite number, not NaN'),
    );
    expect(store.getInt('lastSeasonPlayed')).toBeUndefined();
  });

  it('goes back to the stored value when the device refuses a write', async () => {
    const device = fakeDevice();
    const store = await loadPreferenceStore(device);
    await store.setString('language', 'Urdu');
    device.refusals = 1;
    await expect(store.setString('language', 'English')).rejects.toThrow('disk full');
    expect(store.getString('language')).toBe('Urdu');
  });

  it('keeps a newer value when an older write fails after it was made', async () => {
    const device = fakeDevice();
    const store = await loadPreferenceStore(device);
    device.refusals = 1;
    const first = store.setString('language', 'English');
    const second = store.setString('language', 'Urdu');
    await expect(first).rejects.toThrow();
    await second;
    expect(store.getString('language')).toBe('Urdu');
  });

  it('lands writes of one key on the device in the order they were made', async () => {
    const device = fakeDevice();
    const store = await loadPreferenceStore(device);
    await Promise.all([store.setInt('lastSeasonPlayed', 1), store.setInt('lastSeasonPlayed', 2)]);
    expect((await loadPreferenceStore(device)).getInt('lastSeasonPlayed')).toBe(2);
  });
});

describe('preference store on the device', () => {
  const log = captureDebugLog();

  it('lands the last of three quick writes even when the device would finish them in reverse', async () => {
    const device = fakeDevice();
    // The device takes each write only when told to; it is told newest first.
    const waiting: (() => void)[] = [];
    const setItem = device.setItem;
    device.setItem = (key, value) =>
      new Promise<void>((resolve) => waiting.push(() => void setItem(key, value).then(resolve)));
    const store = await loadPreferenceStore(device);
    const writes = [1, 2, 3].map((n) => store.setInt('lastSeasonPlayed', n));
    for (let round = 0; round < 3; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      waiting
        .splice(0)
        .reverse()
        .forEach((finish) => finish());
    }
    await Promise.all(writes);
    expect(device.items.get('pref:lastSeasonPlayed')).toBe('{"t":"i","v":3}');
  });

  it.each(['setString', 'setInt', 'setDouble'] as const)(
    '%s(key, undefined) resolves and removes the key from the device',
    async (setter) => {
      const device = fakeDevice({ 'pref:k': '{"t":"s","v":"x"}' });
      const removeItem = jest.spyOn(device, 'removeItem');
      const store = await loadPreferenceStore(device);
      await expect(store[setter]('k', undefined)).resolves.toBeUndefined();
      expect(removeItem).toHaveBeenCalledWith('pref:k');
      expect(device.items.has('pref:k')).toBe(false);
    },
  );

  it('passes over a key the device no longer holds when it answers, without a log line', async () => {
    const device = fakeDevice({ 'pref:language': '{"t":"s","v":"Urdu"}' });
    // The key went between the device listing it and reading it.
    device.getAllKeys = async () => ['pref:urlCode', 'pref:language'];
    const store = await loadPreferenceStore(device);
    expect(store.getString('urlCode')).toBeUndefined();
    expect(store.getString('language')).toBe('Urdu');
    expect(log.lines).toEqual([]);
  });

  it('reads only its own keys from the device when it opens', async () => {
    const device = fakeDevice({
      'pref:urlCode': '{"t":"s","v":"episodesList"}',
      'talvo.localDocumentCache': '{}',
    });
    const multiGet = jest.spyOn(device, 'multiGet');
    await loadPreferenceStore(device);
    expect(multiGet).toHaveBeenCalledWith(['pref:urlCode']);
  });
});

describe('opening the preference store', () => {
  it.each([
    ['fails when the content file says so', 'local', ['preferences.open'], false],
    ['opens otherwise', 'local', [], true],
    [
      'opens in a Firebase build, whatever the content file says',
      'firebase',
      ['preferences.open'],
      true,
    ],
  ])('%s', async (_case, mode, failures, opens) => {
    jest.resetModules();
    jest.doMock('@/platform/content/mode', () => ({ contentMode: () => mode }));
    jest.doMock('@/platform/content/load', () => ({
      loadLocalContent: async () =>
        require('@/platform/content/file').parseContentFile({
          remoteConfig: {},
          failures,
        }) as ContentLoad,
    }));
    const { openPreferenceStore } = require('./index') as typeof import('./index');
    const opening = openPreferenceStore();
    if (opens) await expect(opening).resolves.toBeDefined();
    else await expect(opening).rejects.toThrow('Preference store could not be opened');
  });

  it('tries again after a failed open, and then keeps the one handle', async () => {
    jest.resetModules();
    const failures = [['preferences.open'], []];
    jest.doMock('@/platform/content/mode', () => ({ contentMode: () => 'local' }));
    jest.doMock('@/platform/content/load', () => ({
      loadLocalContent: async () =>
        require('@/platform/content/file').parseContentFile({
          remoteConfig: {},
          failures: failures.shift() ?? [],
        }) as ContentLoad,
    }));
    const { openPreferenceStore } = require('./index') as typeof import('./index');
    await expect(openPreferenceStore()).rejects.toThrow('Preference store could not be opened');
    const store = await openPreferenceStore();
    await expect(openPreferenceStore()).resolves.toBe(store);
  });
});
