import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompress } = require('../../scripts/compression') as {
  precompress(dir: string): void;
};

export const ROOT = path.resolve(__dirname, '..', '..');
export const RESULTS = path.join(ROOT, 'bench', 'results');

/**
 * Exports a project for the web into `outDir` (absolute), with `settings` added
 * to the environment and `options` to `expo export`'s own. The app goes through its own export script, so the
 * benchmarks serve what `npm run export:web` ships, demo content included; any
 * other project gets the same compressed copies, so both are served alike.
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  settings: Readonly<Record<string, string>> = {},
  options: readonly string[] = [],
): void {
  const command =
    projectDir === ROOT
      ? ['node', [path.join(ROOT, 'scripts', 'export_web.js'), outDir, ...options]]
      : ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...options]];
  const run = spawnSync(command[0] as string, command[1] as string[], {
    cwd: projectDir,
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`web export of ${projectDir} failed:\n${run.stdout}\n${run.stderr}`);
  }
  if (projectDir !== ROOT) precompress(outDir);
}

export interface Server {
  url: string;
  stop(): void;
}

/** Serves a web export on 127.0.0.1 with the project's static server. */
export async function serve(distDir: string, port: number): Promise<Server> {
  const child: ChildProcess = spawn('node', [path.join(ROOT, 'scripts', 'serve_dist.js')], {
    env: { ...process.env, DIST_DIR: path.relative(ROOT, distDir), PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill() };
}

export const benchChromiumArgs = [
  ...chromiumArgs,
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/**
 * Chromium for the benchmarks. Outside hosts are refused by the browser's own
 * resolver, not by intercepting requests: a request held for the runner's
 * verdict took 100–200 ms longer here with the CPU slowed, a wait no viewer's
 * browser has, and it fell on the app's and the blank app's requests unevenly.
 */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: benchChromiumArgs });
}

/** A fresh page with no cache, CPU slowed down as on a cheap phone. */
export async function coldPage(browser: Browser, cpuSlowdown = 4): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/**
 * Before the page loads, watches for `text` to appear and answers, on the
 * frame after it does, the time since navigation began. The page reports
 * through a binding, so nothing of the runner is injected or polled while the
 * page starts; the watcher reads only what each change adds, so its own cost
 * does not grow with the page. With `exact`, only a text that is `text` as a
 * whole counts (a language name that is also a word of a drama's name).
 */
export async function whenTextPainted(
  page: Page,
  text: string,
  { exact = false, timeoutMs = 60_000 }: { exact?: boolean; timeoutMs?: number } = {},
): Promise<() => Promise<number>> {
  let report: (at: number) => void = () => undefined;
  const painted = new Promise<number>((resolve) => (report = resolve));
  await page.exposeFunction('__benchPainted', (at: number) => report(at));
  // No named functions in here: the runner's transform would wrap them in a
  // helper the page does not have.
  await page.addInitScript(
    ({ target, whole }: { target: string; whole: boolean }) => {
      const w = window as unknown as { __benchPainted(at: number): void };
      const observer = new MutationObserver((records) => {
        let shown = false;
        for (const record of records) {
          const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
          for (const node of nodes) {
            if (!whole) {
              shown ||= node.textContent?.includes(target) === true;
              continue;
            }
            const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
            for (let t: Node | null = texts.currentNode; t !== null; t = texts.nextNode()) {
              if (t.nodeType === Node.TEXT_NODE && t.nodeValue?.trim() === target) shown = true;
            }
          }
        }
        if (!shown) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => w.__benchPainted(performance.now())),
        );
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { target: text, whole: exact },
  );
  return () =>
    Promise.race([
      painted,
      new Promise<number>((_, reject) =>
        setTimeout(() => reject(new Error(`"${text}" was not painted`)), timeoutMs),
      ),
    ]);
}

/** The scripts the page had loaded by `beforeMs`, as gzip-compressed bytes of the served files. */
export async function scriptBytesBefore(
  page: Page,
  distDir: string,
  beforeMs: number,
): Promise<number> {
  const scripts = await page.evaluate((before) => {
    return performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          (entry as PerformanceResourceTiming).initiatorType === 'script' &&
          entry.startTime <= before,
      )
      .map((entry) => new URL(entry.name).pathname);
  }, beforeMs);
  return scripts.reduce(
    (sum, file) => sum + gzipSync(readFileSync(path.join(distDir, file)), { level: 9 }).length,
    0,
  );
}

export { describe, median, quantile, report, reportRatio, spread } from './stats';
