import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferenceStore } from './index';
import { isPreferenceStored } from './stored_hint';

afterEach(() => AsyncStorage.clear());

describe('isPreferenceStored', () => {
  it('tells a preference the store wrote from one it never held', async () => {
    const store = await loadPreferenceStore(AsyncStorage);
    await store.setString('urlCode', '');
    expect(await isPreferenceStored('urlCode')).toBe(true);
    expect(await isPreferenceStored('language')).toBe(false);
  });

  it('reads a device that fails as holding nothing', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('no storage'));
    expect(await isPreferenceStored('urlCode')).toBe(false);
  });
});
