/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeServiceWorker, WORKER_FILE } from './service_worker';

const HASH = '0123456789abcdef0123456789abcdef';
// An export as Expo lays it out, with what the other steps add.
const EXPORT: Record<string, string> = {
  'index.html': '<html></html>',
  'favicon.ico': 'icon',
  [`_expo/static/js/web/index-${HASH}.js`]: 'start-up',
  [`_expo/static/js/web/deferred_chunk-${HASH}.js`]: 'later screens',
  [`_expo/static/js/web/index-${HASH.replace('0', 'f')}.js`]: 'registerVersion("@firebase/app")',
  [`assets/node_modules/icons/Fonts/MaterialIcons.${HASH}.ttf`]: 'icons',
  'fonts/noto-naskh-arabic-arabic-400-normal.woff2': 'urdu',
  'fonts/noto-naskh-arabic-OFL.txt': 'licence',
  'demo/kaveron.webp': 'picture',
  'demo/episode.html': 'episode page',
  'manifest.webmanifest': '{}',
  'icons/icon-512.png': 'install icon',
  'content.json': '{}',
  'preview-live.json': '{}',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js.gz`]: 'compressed',
  [WORKER_FILE]: 'the dev server worker',
};

let out: string;

beforeEach(() => {
  out = mkdtempSync(path.join(tmpdir(), 'talvo-worker-test-'));
  for (const [file, text] of Object.entries(EXPORT)) {
    mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    writeFileSync(path.join(out, file), text);
  }
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

/** The site paths the written worker keeps, from the list Workbox wrote into it. */
function keptFiles(): string[] {
  const worker = readFileSync(path.join(out, WORKER_FILE), 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!).sort();
}

const shell = [
  `_expo/static/js/web/deferred_chunk-${HASH}.js`,
  `_expo/static/js/web/index-${HASH}.js`,
  `assets/node_modules/icons/Fonts/MaterialIcons.${HASH}.ttf`,
  'demo/episode.html',
  'demo/kaveron.webp',
  'favicon.ico',
  'fonts/noto-naskh-arabic-arabic-400-normal.woff2',
  'index.html',
  'manifest.webmanifest',
];

describe('the worker the export writes', () => {
  it('keeps the app shell, its code and fonts, the demo files: no content file, copy or install icon', async () => {
    await writeServiceWorker(out, {});
    expect(keptFiles()).toEqual(shell);
  });

  it('keeps the Firebase SDK chunk too in a build that reads Firebase', async () => {
    await writeServiceWorker(out, {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'project',
      EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
    });
    expect(keptFiles()).toEqual(
      [...shell, `_expo/static/js/web/index-${HASH.replace('0', 'f')}.js`].sort(),
    );
  });

  it('gives each deployment a cache of its own, and a build made again the same one', async () => {
    const first = await writeServiceWorker(out, {});
    expect(readFileSync(path.join(out, WORKER_FILE), 'utf8')).toContain(first.deployment);
    expect((await writeServiceWorker(out, {})).deployment).toBe(first.deployment);
    writeFileSync(path.join(out, 'demo/kaveron.webp'), 'a new picture');
    const next = await writeServiceWorker(out, {});
    expect(next.deployment).not.toBe(first.deployment);
    expect(readFileSync(path.join(out, WORKER_FILE), 'utf8')).toContain(next.deployment);
  });
});
