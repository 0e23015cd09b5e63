import { loadPreferenceStore, type DeviceStorage } from './index';
import { captureDebugLog } from '../../../test/debug_log_capture';

/** A device store kept in a map, optionally refusing writes. */
function fakeDevice(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const device: DeviceStorage & { items: Map<string, string>; refusals: number } = {
    items,
    /** How many of the next device writes fail. */
    refusals: 0,
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
    setItem: async (key, value) => {
      if (device.refusals > 0 && device.refusals--) throw new Error('disk full');
      items.set(key, value);
    },
    removeItem: async (key) => {
      if (device.refusals > 0 && device.refusals--) throw new Error('disk full');
      items.delete(key);
    },
  };
  return device;
}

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
    await expect(store.setInt('lastSeasonPlayed', 1.5)).rejects.toThrow(TypeError);
    await expect(store.setDouble('offset', Number.NaN)).rejects.toThrow(TypeError);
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
