import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inlineFavicon } from './export_web';

const root = path.resolve(__dirname, '..');

function exported(html: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  writeFileSync(path.join(dir, 'index.html'), html);
  return dir;
}

describe("the page's icon", () => {
  it('is written into the page as the PNG it is made from, in place of the link to the file', () => {
    const dir = exported(
      '<head><title>Talvo TV</title><link rel="icon" href="/favicon.ico"/></head>',
    );
    inlineFavicon(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('/favicon.ico');
    const data = /<link rel="icon" type="image\/png" href="data:image\/png;base64,([^"]+)"\/>/.exec(
      html,
    );
    expect(Buffer.from(data?.[1] ?? '', 'base64')).toEqual(
      readFileSync(path.join(root, 'assets', 'favicon.png')),
    );
  });

  it('stops the export when the page does not link its icon as expected', () => {
    const dir = exported('<head><link rel="shortcut icon" href="/favicon.ico"></head>');
    expect(() => inlineFavicon(dir)).toThrow(/has no <link rel="icon"/);
  });
});
