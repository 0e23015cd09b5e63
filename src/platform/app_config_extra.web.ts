import { debugPrint } from './debug_log';
import { isJsonObject } from './json_shapes';

/**
 * The `extra` section of the app config the build embedded, unchecked. On web
 * the bundler writes the config's text where the code reads
 * `process.env.APP_MANIFEST`, the text expo-constants reads there too. Read
 * here, the start-up script leaves out expo-constants and the Expo core module
 * it starts: 16 KB, and the first exception of the page, thrown and caught
 * inside that module as it loads.
 */
export function appConfigExtra(): unknown {
  const text = process.env.APP_MANIFEST;
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const config: unknown = JSON.parse(text);
    return isJsonObject(config) ? config.extra : undefined;
  } catch (error) {
    debugPrint(`The app config in the build is unreadable: ${String(error)}`);
    return undefined;
  }
}
