import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_PACKAGE, URDU_FONT_FILE } from './prepare_web_content';

const root = path.resolve(__dirname, '..');

/** The declarations of the web page's Urdu font face, by property. */
function urduFace(): Map<string, string> {
  const html = readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const block = /<style id="urdu-font">\s*@font-face\s*\{([^}]*)\}\s*<\/style>/.exec(html);
  if (block === null) throw new Error('public/index.html declares no Urdu font face');
  return new Map(
    (block[1] ?? '')
      .split(';')
      .map((declaration) => declaration.trim())
      .filter((declaration) => declaration !== '')
      .map((declaration): [string, string] => {
        const colon = declaration.indexOf(':');
        return [declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim()];
      }),
  );
}

const ranges = (list: string) => list.split(',').map((range) => range.trim());

describe('the Urdu web font', () => {
  it('is declared for the file the build copies, over exactly the characters that file holds', () => {
    const face = urduFace();
    const subsets = JSON.parse(
      readFileSync(require.resolve(`${FONT_PACKAGE}/unicode.json`), 'utf8'),
    ) as Record<string, string>;
    expect(subsets.arabic).toBeDefined();
    expect(ranges(face.get('unicode-range') ?? '')).toEqual(ranges(subsets.arabic ?? ''));
    expect(face.get('src')).toContain(`url(/fonts/${URDU_FONT_FILE}) format('woff2')`);
    expect(require.resolve(`${FONT_PACKAGE}/files/${URDU_FONT_FILE}`)).toBeTruthy();
    // Text never waits for the file: it shows at once and is redrawn once the file is in.
    expect(face.get('font-display')).toBe('swap');
  });
});
