/**
 * A long season in the browser: how long a search keystroke takes to update
 * the rows of a 1,000-episode season (median over many keystrokes, at the
 * browser's own speed and with the CPU slowed four times), and the JavaScript
 * heap after opening and scrolling that season to its end (CPU slowed), over
 * the heap after opening a 10-episode season. Prints a table and "RESULT" lines.
 *
 * Run: npx tsx bench/season_list.bench.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { storePreferences, urduChosen } from '../e2e/screens_fixtures';
import { roundOrder, runs } from './lib/runs';
import { DRAMA, seasonContent } from './lib/season_fixture';
import {
  coldPage,
  describe,
  exportWeb,
  launchBrowser,
  median,
  quantile,
  report,
  reportRatio,
  RESULTS,
  ROOT,
  serve,
} from './lib/web_bench';

const PORT = 4321;
const DIST = path.join(RESULTS, 'dist-season-list');
const HEAP_RUNS = runs(3);
const SEARCH_RUNS = runs(4);

// Each keystroke changes the first matching title, so its result is visible.
const KEYS = [
  '9',
  '9',
  '9',
  'Backspace',
  'Backspace',
  'Backspace',
  '5',
  '0',
  '0',
  'Backspace',
  'Backspace',
  'Backspace',
];

/** The first title "Episode n" (n = 1 … count) containing the query. */
function firstMatch(query: string, count: number): number {
  for (let n = 1; n <= count; n += 1) if (`Episode ${n}`.includes(query)) return n;
  throw new Error(`nothing matches ${query}`);
}

async function openSeason(
  browser: Browser,
  url: string,
  count: number,
  cpuSlowdown = 4,
): Promise<Page> {
  const page = await coldPage(browser, cpuSlowdown);
  await storePreferences(page, urduChosen);
  await page.goto(`${url}/?content=/bench-${count}.json`);
  await page.getByRole('button', { name: DRAMA }).click();
  await page.getByTestId('episode-card-0').waitFor();
  return page;
}

interface Keystroke {
  /** Milliseconds from the key to the DOM holding the new first row. */
  readonly dom: number;
  /** Milliseconds from the key to the end of the first frame that shows it. */
  readonly frame: number;
}

/** The first row a page shows, where the key's result appears. */
const EPISODE_CARD = '[data-testid="episode-card-0"]';

/**
 * The quiet before each key, about a typist's gap. Pressed straight after the
 * last key's frame, a key lands at the same point of the frame clock each time,
 * a few milliseconds after a frame while the compositor still ticks, and waits
 * most of a frame interval for the next one: the bare page measured about 12 ms
 * that way, against 2–3 ms from a quiet page, where the first frame a change
 * asks for starts at once. That wait was the runner's rhythm, not the page's.
 */
const QUIET_MS = 150;

/**
 * Types KEYS into the focused field of `page` and times each key: from its
 * arrival (the event's own time stamp, so any wait before the page handles it
 * counts) to the end of the first frame that shows the new first row in
 * `rowSelector` (the frame after the change, once its paint has run). The page
 * answers through a promise, so nothing polls it meanwhile.
 */
async function typeAndTime(page: Page, rowSelector: string): Promise<Keystroke[]> {
  const times: Keystroke[] = [];
  let query = '';
  for (const key of KEYS) {
    query = key === 'Backspace' ? query.slice(0, -1) : query + key;
    const expected = `Episode ${firstMatch(query, 1_000)}`;
    await page.evaluate(
      ({ title, selector }) => {
        const w = window as unknown as { __keystroke?: Promise<Keystroke> };
        const pattern = new RegExp(`^${title}(?!\\d)`);
        w.__keystroke = new Promise((resolve) => {
          let start: number | undefined;
          document.addEventListener('keydown', (event) => (start = event.timeStamp), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            const row = document.querySelector(selector);
            if (start === undefined || !row || !pattern.test(row.textContent ?? '')) return;
            observer.disconnect();
            const from = start;
            const dom = performance.now() - from;
            requestAnimationFrame(() => {
              // A message posted from a frame callback arrives after that frame's paint.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve({ dom, frame: performance.now() - from });
              channel.port2.postMessage(undefined);
            });
          });
          observer.observe(document.body, {
            childList: true,
            subtree: true,
            characterData: true,
          });
        });
      },
      { title: expected, selector: rowSelector },
    );
    await page.waitForTimeout(QUIET_MS);
    await page.keyboard.press(key);
    times.push(
      await page.evaluate(
        () => (window as unknown as { __keystroke: Promise<Keystroke> }).__keystroke,
      ),
    );
  }
  return times;
}

async function keystrokeTimes(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<Keystroke[]> {
  const page = await openSeason(browser, url, 1_000, cpuSlowdown);
  try {
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Episode number').waitFor();
    await page.waitForTimeout(700);
    return await typeAndTime(page, EPISODE_CARD);
  } finally {
    await page.context().close();
  }
}

/**
 * The floor of this measure: a bare page whose field's handler writes the new
 * first title at once. Its frame still waits for the display's next refresh.
 */
async function barePageTimes(browser: Browser, cpuSlowdown: number): Promise<Keystroke[]> {
  const page = await coldPage(browser, cpuSlowdown);
  try {
    await page.setContent(
      '<input aria-label="Episode number"><div id="row">Episode 1</div>' +
        '<script>const titles = Array.from({ length: 1000 }, (_, i) => `Episode ${i + 1}`);' +
        'document.querySelector("input").addEventListener("input", (e) => {' +
        'const q = e.target.value; row.textContent = titles.find((t) => t.includes(q)); });</script>',
    );
    await page.getByLabel('Episode number').focus();
    return await typeAndTime(page, '#row');
  } finally {
    await page.context().close();
  }
}

async function heapAfter(browser: Browser, url: string, count: number): Promise<number> {
  const page = await openSeason(browser, url, count);
  try {
    if (count > 10) {
      // Down to the last episode, a screenful at a time, as a viewer scrolls.
      const last = page.getByTestId(`episode-card-${count - 1}`);
      while ((await last.count()) === 0) {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 2_000);
        await page.waitForTimeout(16);
      }
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  } finally {
    await page.context().close();
  }
}

/**
 * The keystroke over its floor: the median of all the season's keys over the
 * median of all the bare page's from the same run; its spread is that of each
 * round's two medians, taken one right after the other.
 */
function keystrokeRatio(name: string, ours: Keystroke[][], floor: Keystroke[][]): void {
  const medians = (rounds: Keystroke[][]) => rounds.map((keys) => median(keys.map((k) => k.frame)));
  const oursMedians = medians(ours);
  const floorMedians = medians(floor);
  const figure = median(ours.flat().map((k) => k.frame)) / median(floor.flat().map((k) => k.frame));
  console.log(`${name.padEnd(50)} ${figure.toFixed(2)}`);
  report(
    name,
    figure,
    oursMedians.map((value, i) => value / floorMedians[i]!),
  );
}

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  exportWeb(ROOT, DIST);
  for (const count of [10, 1_000]) {
    writeFileSync(path.join(DIST, `bench-${count}.json`), seasonContent(count));
  }
  const server = await serve(DIST, PORT);
  const browser = await launchBrowser();
  // Each speed's keystrokes beside the bare page's at that speed, in turns, so
  // the goal is a ratio to a floor measured on the same machine at the same time.
  const keystrokes: Keystroke[][] = [];
  const slowKeystrokes: Keystroke[][] = [];
  const bareKeystrokes: Keystroke[][] = [];
  const slowBareKeystrokes: Keystroke[][] = [];
  const heap10: number[] = [];
  const heap1000: number[] = [];
  try {
    for (let run = 0; run < SEARCH_RUNS; run += 1) {
      for (const [cpu, ours, floor] of [
        [1, keystrokes, bareKeystrokes],
        [4, slowKeystrokes, slowBareKeystrokes],
      ] as const) {
        for (const subject of roundOrder(run, 2)) {
          if (subject === 0) ours.push(await keystrokeTimes(browser, server.url, cpu));
          else floor.push(await barePageTimes(browser, cpu));
        }
      }
    }
    for (let run = 0; run < HEAP_RUNS; run += 1) {
      heap10.push(await heapAfter(browser, server.url, 10));
      heap1000.push(await heapAfter(browser, server.url, 1_000));
    }
  } finally {
    await browser.close();
    server.stop();
  }
  const mib = (values: number[]) => values.map((v) => v / 1024 / 1024);
  const framesOf = (rounds: Keystroke[][]) => rounds.flat().map((k) => k.frame);
  const frames = framesOf(keystrokes);
  const slowFrames = framesOf(slowKeystrokes);
  const bareFrames = framesOf(bareKeystrokes);
  const slowBareFrames = framesOf(slowBareKeystrokes);
  console.log(`search keystroke → frame with the new rows        ${describe(frames)}`);
  console.log(
    `  → rows in the page (before that frame)          ${describe(keystrokes.flat().map((k) => k.dom))}`,
  );
  console.log(`  the same with the CPU slowed 4×, to the frame   ${describe(slowFrames)}`);
  console.log(`  a bare page that changes in the key's handler     ${describe(bareFrames)}`);
  console.log(`  the same bare page with the CPU slowed 4×         ${describe(slowBareFrames)}`);
  console.log(
    `  → rows in the page, CPU slowed 4×               ${describe(slowKeystrokes.flat().map((k) => k.dom))}`,
  );
  console.log(`heap, 10-episode season opened                    ${describe(mib(heap10), 'MiB')}`);
  console.log(
    `heap, 1,000-episode season scrolled to its end    ${describe(mib(heap1000), 'MiB')}`,
  );
  keystrokeRatio('search_keystroke_floor_ratio', keystrokes, bareKeystrokes);
  keystrokeRatio('search_keystroke_floor_ratio_cpu4', slowKeystrokes, slowBareKeystrokes);
  report('search_keystroke_ms', median(frames), frames);
  report('search_keystroke_p95_ms', quantile(frames, 0.95), frames);
  report('search_keystroke_ms_cpu4', median(slowFrames), slowFrames);
  report('bare_keystroke_ms', median(bareFrames), bareFrames);
  report('bare_keystroke_p95_ms', quantile(bareFrames, 0.95), bareFrames);
  report('bare_keystroke_ms_cpu4', median(slowBareFrames), slowBareFrames);
  const heapRatio = reportRatio('season_heap_ratio', heap1000, heap10);
  console.log(`heap ratio (1,000 scrolled ÷ 10)                   ${heapRatio.toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
