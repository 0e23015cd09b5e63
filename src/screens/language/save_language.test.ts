import { saveLanguage } from './save_language';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { loadPreferenceStore, type DeviceStorage } from '@/platform/preferences';

/** A device holding `items`, refusing to store the keys in `refused`. */
function device(items: Map<string, string>, refused: readonly string[]): DeviceStorage {
  return {
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
    setItem: async (key, value) => {
      if (refused.includes(key)) throw new Error(`The device refused ${key}`);
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

const text = (v: string) => JSON.stringify({ t: 's', v });

describe('saveLanguage when the device refuses a write', () => {
  captureDebugLog();

  it.each([
    ['a first launch', {}],
    [
      'a language chosen before',
      { 'pref:urlCode': text('episodesList'), 'pref:language': text('Urdu') },
    ],
  ])('stores no half of the choice on %s', async (_, before: Record<string, string>) => {
    const items = new Map(Object.entries(before));
    const store = await loadPreferenceStore(device(items, ['pref:language']));

    await expect(saveLanguage(store, 'englishEpisodesList', 'English')).rejects.toThrow(
      'The device refused pref:language',
    );

    // Neither the device nor the store's memory names the new language.
    expect(items.get('pref:urlCode')).toBe(before['pref:urlCode']);
    expect(items.get('pref:language')).toBe(before['pref:language']);
    expect(store.getString('urlCode')).toBe(before['pref:urlCode'] && 'episodesList');
    expect(store.getString('language')).toBe(before['pref:language'] && 'Urdu');
  });

  it('rejects at the code, writing no name, when the code is refused', async () => {
    const items = new Map<string, string>();
    const store = await loadPreferenceStore(device(items, ['pref:urlCode']));

    await expect(saveLanguage(store, 'englishEpisodesList', 'English')).rejects.toThrow(
      'The device refused pref:urlCode',
    );

    expect(items.has('pref:urlCode') || items.has('pref:language')).toBe(false);
    expect(store.getString('urlCode')).toBeUndefined();
  });
});
