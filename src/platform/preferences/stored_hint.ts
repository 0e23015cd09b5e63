import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEY_PREFIX } from './device_keys';

/**
 * Whether the device holds a value under the preference `key`, read without
 * opening the store: a hint for work worth starting early (fetching a screen
 * that is about to open), never a value to act on. Any failure reads as none.
 */
export async function isPreferenceStored(key: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(KEY_PREFIX + key)) !== null;
  } catch {
    return false;
  }
}
