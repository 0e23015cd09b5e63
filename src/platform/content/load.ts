import demo from '../../../content/demo.json';
import { parseContentFile, type ContentLoad } from './file';

let loaded: ContentLoad | undefined;

/** Native builds carry the demo content in the bundle. */
export async function loadLocalContent(): Promise<ContentLoad> {
  loaded ??= parseContentFile(demo);
  return loaded;
}
