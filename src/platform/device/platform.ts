import { Platform } from 'react-native';

/** Whether the app runs on Android; ad placements and the share text depend on it. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
