import Constants from 'expo-constants';

/** The `extra` section of the app config the build embedded, unchecked. */
export function appConfigExtra(): unknown {
  return Constants.expoConfig?.extra;
}
