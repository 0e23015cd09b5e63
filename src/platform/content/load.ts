import { parseContentFile, type ContentLoad } from './file';
import demo from '../../../content/demo.json';

let loaded: ContentLoad | undefined;

/** Native builds carry the demo content in the bundle. */
export async function loadLocalContent(): Promise<ContentLoad> {
  loaded ??= parseContentFile(demo);
  return loaded;
}

/** Native builds have no operator preview. */
export function isContentPreview(): boolean {
  return false;
}
