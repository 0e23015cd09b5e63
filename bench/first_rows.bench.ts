/**
 * Opening a season in the browser: time from the tap on the drama to the first
 * episode card painted and on screen, for a season of 10 and of 1,000
 * episodes, each with the virtualised list and with every row drawn at once
 * (`?bench=flat`, honoured only by the benchmark build made here). Prints a table and the lines
 * "RESULT first_rows_ratio <1,000 ÷ 10, virtualised>" and
 * "RESULT first_rows_vs_flat <virtualised ÷ all at once, 1,000>".
 *
 * Run: npx tsx bench/first_rows.bench.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { storePreferences, urduChosen } from '../e2e/screens_fixtures';
import { roundOrder, runs } from './lib/runs';
import { DRAMA, seasonContent } from './lib/season_fixture';
import {
  coldPage,
  describe,
  exportWeb,
  launchBrowser,
  RESULTS,
  ROOT,
  reportRatio,
  serve,
} from './lib/web_bench';

const RUNS = runs(15);
const PORT = 4311;
const DIST = path.join(RESULTS, 'dist-first-rows');

interface Subject {
  readonly name: string;
  readonly episodes: number;
  readonly flat: boolean;
}

const subjects: readonly Subject[] = [
  { name: 'virtualised, 10', episodes: 10, flat: false },
  { name: 'virtualised, 1,000', episodes: 1_000, flat: false },
  { name: 'all at once, 10', episodes: 10, flat: true },
  { name: 'all at once, 1,000', episodes: 1_000, flat: true },
];

/** Milliseconds from the tap on the drama to the frame after episode 1's card is on screen. */
async function firstRowsAfterTap(browser: Browser, url: string, subject: Subject): Promise<number> {
  const page = await coldPage(browser);
  try {
    await storePreferences(page, urduChosen);
    const query = `content=/bench-${subject.episodes}.json${subject.flat ? '&bench=flat' : ''}`;
    await page.goto(`${url}/?${query}`);
    await page.getByRole('button', { name: DRAMA }).waitFor();
    // The seasons screen's code is fetched once the catalogue shows; a viewer's
    // tap comes later than a script's, so measure the list, not that download.
    await page.waitForResponse((response) => response.url().includes('/deferred_chunk-'));
    await page.waitForLoadState('networkidle');
    // No named functions in here: the runner's transform would wrap them in a
    // helper the page does not have.
    const elapsed = await page.evaluate(async (drama) => {
      const target = [...document.querySelectorAll('button, [role="button"]')].find(
        (node) => node.getAttribute('aria-label') === drama || node.textContent?.includes(drama),
      ) as HTMLElement | undefined;
      if (!target) throw new Error(`no drama card "${drama}"`);
      const start = performance.now();
      target.click();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const card = document.querySelector('[data-testid="episode-card-0"]');
        const box = card?.getBoundingClientRect();
        if (!card || !box || box.height === 0) continue;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit === null || !card.contains(hit)) continue;
        // The list draws its first pass transparent, until it has measured the rows.
        let opaque = true;
        for (let node: Element | null = card; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity === '0') opaque = false;
        }
        if (opaque) break;
      }
      // The frame that shows it.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - start;
    }, DRAMA);
    const shownCards = await page.locator('[data-testid^="episode-card-"]').count();
    const expected = subject.flat ? subject.episodes : Math.min(subject.episodes, 40);
    if (subject.flat ? shownCards !== expected : shownCards > expected) {
      throw new Error(`${subject.name}: ${shownCards} cards in the page`);
    }
    return elapsed;
  } finally {
    await page.context().close();
  }
}

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  // A benchmark build: only there does `?bench=flat` switch virtualisation off.
  exportWeb(ROOT, DIST, { EXPO_PUBLIC_TALVO_BENCHMARK: '1' });
  for (const count of new Set(subjects.map((s) => s.episodes))) {
    writeFileSync(path.join(DIST, `bench-${count}.json`), seasonContent(count));
  }
  const server = await serve(DIST, PORT);
  const browser = await launchBrowser();
  const times: number[][] = subjects.map(() => []);
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const i of roundOrder(run, subjects.length)) {
        times[i]!.push(await firstRowsAfterTap(browser, server.url, subjects[i]!));
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }

  console.log('| season | first rows after the tap |\n|---|---|');
  for (const [i, subject] of subjects.entries()) {
    console.log(`| ${subject.name} | ${describe(times[i]!)} |`);
  }
  const [virtual10, virtual1000, , flat1000] = times;
  const ratio = reportRatio('first_rows_ratio', virtual1000!, virtual10!);
  const vsFlat = reportRatio('first_rows_vs_flat', virtual1000!, flat1000!);
  console.log(`1,000 ÷ 10 episodes, virtualised       ${ratio.toFixed(2)}`);
  console.log(`virtualised ÷ all at once, 1,000        ${vsFlat.toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
