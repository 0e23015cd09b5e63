/**
 * The web build as an installed app: its manifest, and its service worker,
 * which keeps the app for a start without a network and what was seen in it.
 * Every other test file blocks workers (playwright.config.ts); these opt in.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { expect, test, type AppPage } from './app';
import { chromiumArgs, chromiumPath } from './chromium';
import { content, kaveron, sitara, type DramaJson } from './content';
import { storePreferences, urduChosen } from './screens_fixtures';
import { writeServiceWorker } from '../scripts/service_worker';

test.use({ serviceWorkers: 'allow' });

const ROOT = path.join(__dirname, '..');
const DIST = path.join(ROOT, 'dist');

/** Waits until a worker controls the page: what one visit leaves behind. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Has the browser look for a new worker now, as it does at a start, and waits until it has taken over. */
async function newWorkerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const changed = new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
    await (await navigator.serviceWorker.ready).update();
    await changed;
  });
}

const dramaCard = (app: AppPage, name: string) =>
  app.page.getByRole('button', { name, exact: true });

test.describe('the demo content', () => {
  test.beforeEach(async ({ app }) => {
    await storePreferences(app.page, urduChosen);
  });

  test('the manifest makes the app installable, with the app settings and icons', async ({
    app,
  }) => {
    await app.open();
    await expect(dramaCard(app, 'Kaveron')).toBeVisible();

    const link = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    const answer = await app.page.request.get(link ?? '');
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await answer.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Talvo TV',
      short_name: 'Talvo TV',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      scope: '/',
      theme_color: '#2196F3',
      background_color: '#FAFAFA',
    });
    // The page's own theme colour is the manifest's.
    await expect(app.page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      manifest.theme_color as string,
    );
    const icons = manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
    expect(icons).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of manifest.icons) {
      const size = await app.page.evaluate(async (src) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        return `${picture.naturalWidth}x${picture.naturalHeight}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }

    const touchIcon = await app.page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await app.page.request.get(touchIcon ?? '')).headers()['content-type']).toBe(
      'image/png',
    );

    await expect(app.page.locator('meta[name="description"]')).toHaveAttribute('content', /\w+/);
    const robots = await app.page.request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  });

  test('Chromium can install the app', async ({ baseURL }) => {
    // A test context is incognito, where Chromium installs nothing: a profile of its own.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-e2e-profile-'));
    const browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    });
    try {
      const page = browser.pages()[0] ?? (await browser.newPage());
      await storePreferences(page, urduChosen);
      await page.goto(baseURL ?? '');
      // The page links its manifest once the catalogue is up.
      await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
      const cdp = await browser.newCDPSession(page);
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
        .toEqual([]);
    } finally {
      await browser.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });

  test('the worker is registered only once the catalogue is on screen', async ({ app }) => {
    await app.page.addInitScript(() => {
      const w = window as unknown as { __cardsAtRegister?: number };
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (...args) => {
        w.__cardsAtRegister = document.querySelectorAll('img[src^="/demo/"]').length;
        return register(...args);
      };
    });
    await app.open();
    await workerInControl(app.page);
    const cards = await app.page.evaluate(
      () => (window as unknown as { __cardsAtRegister?: number }).__cardsAtRegister,
    );
    expect(cards).toBe(2);
  });

  test('the worker is started once a page load, not again each time the catalogue shows', async ({
    app,
  }) => {
    await app.page.addInitScript(() => {
      const w = window as unknown as { __registers?: number };
      w.__registers = 0;
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (...args) => {
        w.__registers = (w.__registers ?? 0) + 1;
        return register(...args);
      };
    });
    const registers = () =>
      app.page.evaluate(() => (window as unknown as { __registers?: number }).__registers);
    await app.open();
    await expect.poll(registers).toBe(1);
    for (let visit = 0; visit < 2; visit += 1) {
      await dramaCard(app, 'Kaveron').click();
      await expect(app.page.getByText('Episode 1', { exact: true })).toBeVisible();
      await app.page.goBack();
      await expect(dramaCard(app, 'Kaveron')).toBeVisible();
    }
    // Two frames after the catalogue came back, when a new start would have run.
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await registers()).toBe(1);
  });

  test('after one visit, a start with the network off shows the catalogue and a season seen before', async ({
    app,
  }) => {
    const contentAnswers: boolean[] = [];
    app.page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/content.json') {
        contentAnswers.push(response.fromServiceWorker());
      }
    });
    await app.open();
    await dramaCard(app, 'Kaveron').click();
    await expect(app.page.getByText('Episode 1', { exact: true })).toBeVisible();
    await workerInControl(app.page);

    await app.page.context().setOffline(true);
    await app.page.goto('/');
    await expect(dramaCard(app, 'Kaveron')).toBeVisible();
    await expect(dramaCard(app, 'Sitara Nights')).toBeVisible();
    // The content file was asked of the network, not the worker, and failed:
    // the catalogue is the one activated on the first visit.
    await app.waitForLog('Content file /content.json');
    expect(contentAnswers).toEqual([false]);

    // The Urdu font and the demo pages and pictures are kept as well.
    const kept = await app.page.evaluate(() =>
      Promise.all(
        [
          '/fonts/noto-naskh-arabic-arabic-400-normal.woff2',
          '/demo/episode.html?drama=kaveron&season=1&episode=1',
          '/demo/vostani.webp',
        ].map(async (url) => (await fetch(url)).status),
      ),
    );
    expect(kept).toEqual([200, 200, 200]);

    // The season's rows come from the app's document cache, its code from the worker.
    await dramaCard(app, 'Kaveron').click();
    await expect(app.page.getByText('Episode 1', { exact: true })).toBeVisible();
    // A season never opened has nothing to show.
    await app.page.getByRole('tab', { name: 'Season 2' }).click();
    await expect(app.page.getByText('No Episodes to show', { exact: true })).toBeVisible();
  });
});

/** A catalogue of two dramas whose pictures live on another site (this server under another name). */
function otherSiteCatalogue(port: number): { dramas: DramaJson[]; unseen: string } {
  const seen = `http://localhost:${port}/demo/kaveron.webp?e2e=seen`;
  const unseen = `http://localhost:${port}/demo/sitara.webp?e2e=unseen`;
  return {
    dramas: [
      { ...kaveron, image: seen },
      { ...sitara, image: unseen },
    ],
    unseen,
  };
}

// A phone's browser fetches a linked manifest and its icon at once, to see
// whether the page can be installed; headless Chromium does not, so the test
// reads the link itself.
test("a first visit's language screen has the network to itself: the manifest is linked after it", async ({
  app,
}) => {
  await app.open();
  await expect(app.page.getByRole('radio', { name: 'Urdu' })).toBeVisible();
  await expect(app.page.locator('link[rel="manifest"]')).toHaveCount(0);
  await app.page.getByRole('button', { name: 'Save' }).click();
  // Once the language is chosen, the catalogue shows and the page links it.
  await expect(app.page.locator('link[rel="manifest"]')).toHaveCount(1);
});

test('pictures seen before are drawn without a network; one never seen shows the placeholder', async ({
  app,
  baseURL,
}) => {
  const port = Number(new URL(baseURL ?? '').port);
  const { dramas, unseen } = otherSiteCatalogue(port);
  await storePreferences(app.page, urduChosen);
  // The second picture never arrives on the first visit.
  await app.page.route(unseen, () => undefined);
  await app.open(content({ remote: { ttvDramasList: JSON.stringify(dramas) } }));
  const pictures = app.page.locator('img');
  await expect
    .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await workerInControl(app.page);
  await expect
    .poll(() =>
      app.page.evaluate(async () => (await (await caches.open('talvo-pictures')).keys()).length),
    )
    .toBe(1);

  // The fixture's route would still answer: it fails as the network does.
  await app.page.route(
    (url) => url.pathname === '/e2e-content.json',
    (route) => route.abort('internetdisconnected'),
  );
  await app.page.context().setOffline(true);
  await app.page.reload();
  await expect(dramaCard(app, kaveron.name as string)).toBeVisible();
  const drawn = app.page.getByRole('button', { name: kaveron.name as string }).locator('img');
  await expect
    .poll(() => drawn.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(
    app.page
      .getByRole('button', { name: sitara.name as string })
      .getByLabel('Picture not available'),
  ).toBeVisible();
});

test('the picture cache keeps a bounded number of pictures', async ({ app }) => {
  await storePreferences(app.page, urduChosen);
  await app.open();
  await workerInControl(app.page);
  await app.page.evaluate(async () => {
    const loads = Array.from({ length: 80 }, (_, i) => {
      const picture = new Image();
      picture.src = `http://localhost:${location.port}/demo/vostani.webp?e2e=${i}`;
      return picture.decode().catch(() => undefined);
    });
    await Promise.all(loads);
  });
  // Eighty pictures drawn, the last sixty kept: the bound is applied just after each store.
  await expect
    .poll(() =>
      app.page.evaluate(async () => (await (await caches.open('talvo-pictures')).keys()).length),
    )
    .toBe(60);
});

/**
 * A site of its own for deployments: a copy of the export served by the
 * project's server on a port after the tests' own, one for each parallel
 * worker, whose files a test replaces as a deployment would.
 */
class Deployments {
  readonly port = Number(process.env.E2E_PORT ?? 4173) + 1 + test.info().parallelIndex;
  readonly url = `http://127.0.0.1:${this.port}`;
  readonly dir = fs.mkdtempSync(path.join(ROOT, 'dist-e2e-offline-'));
  private server: ChildProcess | undefined;

  async start(): Promise<void> {
    // Without the export's compressed copies, which would go stale as a test
    // rewrites the files: the server compresses on the way out instead.
    fs.cpSync(DIST, this.dir, { recursive: true, filter: (file) => !/\.(br|gz)$/.test(file) });
    const server = spawn('node', [path.join(ROOT, 'scripts', 'serve_dist.js')], {
      env: { ...process.env, DIST_DIR: path.relative(ROOT, this.dir), PORT: String(this.port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.stdout?.once('data', () => resolve());
      server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
  }

  /** Stops the server, the port free again once it answers. */
  async stop(): Promise<void> {
    const server = this.server;
    if (server && server.exitCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await exited;
    }
    fs.rmSync(this.dir, { recursive: true, force: true });
  }

  file(name: string): string {
    return path.join(this.dir, name);
  }

  /**
   * The code files the deployment keeps for offline starts, by site path: all
   * but the Firebase SDK's chunk, which a build on local content never loads.
   */
  keptScripts(): string[] {
    const dir = this.file('_expo/static/js/web');
    return fs
      .readdirSync(dir)
      .filter((name) => !fs.readFileSync(path.join(dir, name), 'utf8').includes('@firebase/app'))
      .map((name) => `/_expo/static/js/web/${name}`);
  }

  /**
   * A new deployment: every code file under a new name, as a new build's
   * digests give it, the old ones gone, the page marked `label`, and the
   * worker made for it as the export makes it. Answers the deployment's digest.
   */
  async deploy(label: string): Promise<string> {
    const dir = this.file('_expo/static/js/web');
    const renames = fs
      .readdirSync(dir)
      .map((name) => [name, name.replace(/-([0-9a-f]{8})/, `-${label}$1`)]);
    const rewrite = (file: string) => {
      let text = fs.readFileSync(file, 'utf8');
      for (const [from, to] of renames) text = text.split(from!).join(to!);
      fs.writeFileSync(file, text);
    };
    for (const [from, to] of renames) fs.renameSync(path.join(dir, from!), path.join(dir, to!));
    for (const [, to] of renames) rewrite(path.join(dir, to!));
    rewrite(this.file('index.html'));
    const page = fs
      .readFileSync(this.file('index.html'), 'utf8')
      .replace(/<meta name="e2e-deployment"[^>]*>/, '');
    fs.writeFileSync(
      this.file('index.html'),
      page.replace('</head>', `<meta name="e2e-deployment" content="${label}" /></head>`),
    );
    return (await writeServiceWorker(this.dir)).deployment;
  }
}

test.describe('deployments', () => {
  let site: Deployments;

  test.beforeEach(async ({ app }) => {
    site = new Deployments();
    await site.start();
    await storePreferences(app.page, urduChosen);
  });
  test.afterEach(() => site.stop());

  const deployment = (page: Page) =>
    page
      .locator('meta[name="e2e-deployment"]')
      .getAttribute('content')
      .catch(() => null);

  async function visit(app: AppPage): Promise<void> {
    await app.page.goto(site.url);
    await expect(dramaCard(app, 'Kaveron')).toBeVisible();
  }

  test('a new deployment is picked up at the next start; an open page keeps its own code', async ({
    app,
    context,
  }) => {
    await site.deploy('a');
    await visit(app);
    await workerInControl(app.page);
    const oldScripts = site.keptScripts();
    const oldCode = await app.page.evaluate(
      async (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).text())),
      oldScripts,
    );

    const b = await site.deploy('b');
    // The browser finds the new worker (at a start, or as asked here) and it takes over.
    await newWorkerInControl(app.page);
    // The page still running the first deployment gets its own code, which the site no longer has.
    for (const url of oldScripts) {
      expect((await app.page.request.get(`${site.url}${url}`)).status()).toBe(404);
    }
    const codeNow = await app.page.evaluate(
      async (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).text())),
      oldScripts,
    );
    expect(codeNow).toEqual(oldCode);
    await dramaCard(app, 'Kaveron').click();
    await expect(app.page.getByText('Episode 1', { exact: true })).toBeVisible();

    // The next start is the new deployment, also in a page of its own.
    await app.page.goto(site.url);
    await expect(dramaCard(app, 'Kaveron')).toBeVisible();
    expect(await deployment(app.page)).toBe('b');
    const another = await context.newPage();
    await another.goto(site.url);
    expect(await deployment(another)).toBe('b');

    // Only the deployment before the current one is kept for open pages.
    const c = await site.deploy('c');
    await newWorkerInControl(app.page);
    await expect
      .poll(() =>
        app.page.evaluate(async () =>
          (await caches.keys()).filter((name) => name.startsWith('talvo-shell-')).sort(),
        ),
      )
      .toEqual([`talvo-shell-${b}`, `talvo-shell-${c}`].sort());
  });

  test('with its worker script missing or broken, the app works from the network', async ({
    app,
  }) => {
    fs.writeFileSync(site.file('sw.js'), 'this is not a script (');
    await visit(app);
    await app.waitForLog('Offline worker not registered');
    await dramaCard(app, 'Kaveron').click();
    await expect(app.page.getByText('Episode 1', { exact: true })).toBeVisible();
    expect(
      await app.page.evaluate(
        async () => (await navigator.serviceWorker.getRegistrations()).length,
      ),
    ).toBe(0);

    // A worker from an earlier deployment goes when a later one has none.
    await site.deploy('a');
    await visit(app);
    await workerInControl(app.page);
    fs.rmSync(site.file('sw.js'));
    await site.deploy('b');
    fs.rmSync(site.file('sw.js'));
    await app.page.goto(site.url);
    await app.waitForLog('Offline worker removed: /sw.js is gone');
    await expect
      .poll(() =>
        app.page.evaluate(async () =>
          (await caches.keys()).filter((name) => name.startsWith('talvo-')),
        ),
      )
      .toEqual([]);
    const served = app.page.waitForResponse((response) => response.request().isNavigationRequest());
    await app.page.goto(site.url);
    expect((await served).fromServiceWorker()).toBe(false);
    expect(await deployment(app.page)).toBe('b');
    await expect(dramaCard(app, 'Kaveron')).toBeVisible();
  });

  test("the dev server's worker removes a build's worker and its caches", async ({ app }) => {
    await site.deploy('a');
    await visit(app);
    await workerInControl(app.page);
    // The same address now served by `npm run web`: its own page, and public/sw.js as the worker.
    fs.copyFileSync(path.join(ROOT, 'public', 'sw.js'), site.file('sw.js'));
    fs.writeFileSync(site.file('index.html'), '<!doctype html><p>The dev server page</p>');
    // The browser checks the worker at a start; asked here.
    await app.page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    // The worker reloads the page it held, which now comes from the dev server.
    await expect(app.page.getByText('The dev server page')).toBeVisible();
    expect(
      await app.page.evaluate(async () => ({
        workers: (await navigator.serviceWorker.getRegistrations()).length,
        caches: (await caches.keys()).filter((name) => name.startsWith('talvo-')),
      })),
    ).toEqual({ workers: 0, caches: [] });
  });
});
