import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, inlineFavicon, strayPublicFiles } from './export_web';

const root = path.resolve(__dirname, '..');

function write(dir: string, file: string, text = '{}'): void {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), text);
}

describe('what the web export ships from public/', () => {
  it("takes only the files git knows and those the build writes; operators' copies of every name are stray", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
    const git = (...args: string[]) => execFileSync('git', args, { cwd: dir, stdio: 'pipe' });
    git('init', '-q');
    write(dir, '.gitignore', 'public/ignored-*.json\n');
    for (const file of ['public/index.html', 'public/demo/kaveron.webp']) write(dir, file);
    git('add', '.');
    const generated = ['public/content.json', 'public/fonts/urdu.woff2'];
    const stray = [
      'public/Preview.json',
      'public/previews/preview.json',
      'public/preview.json.bak',
      'public/live.json',
      'public/ignored-live.json',
      'public/demo/new-but-not-added.webp',
    ];
    for (const file of [...generated, ...stray]) write(dir, file);
    write(dir, 'previews/live.json');

    expect(strayPublicFiles(generated, dir).sort()).toEqual([...stray].sort());
    rmSync(dir, { recursive: true, force: true });
  });

  it('stops before building when public/ holds a stray file, naming it and where pulled content goes', () => {
    const stray = path.join(root, 'public', 'export-test-live.json');
    writeFileSync(stray, '{}');
    try {
      expect(() => exportWeb('dist-export-test')).toThrow(
        /^Not exported: public\/ holds files that are not the app's own, and the build would ship them: public\/export-test-live\.json\. Keep pulled content in previews\//,
      );
    } finally {
      rmSync(stray, { force: true });
      rmSync(path.join(root, 'dist-export-test'), { recursive: true, force: true });
    }
  });
});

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
