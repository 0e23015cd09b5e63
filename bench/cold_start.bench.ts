/**
 * Web cold start and the JavaScript it needs, side by side with a blank Expo
 * app built and served the same way, CPU slowed four times: load → first
 * drama card painted for a returning viewer, load → the language screen's
 * first language painted for a first-time viewer (it opens over the
 * catalogue), against load → first text painted (blank); and the compressed
 * scripts a returning viewer's page loaded by then. Prints a table and
 * "RESULT cold_start_ratio" / "RESULT cold_start_first_ratio" /
 * "RESULT start_js_ratio", each with its spread.
 *
 * Run: npx tsx bench/cold_start.bench.ts
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { roundOrder, runs } from './lib/runs';
import {
  coldPage,
  describe,
  exportWeb,
  launchBrowser,
  median,
  RESULTS,
  ROOT,
  reportRatio,
  scriptBytesBefore,
  serve,
  whenTextPainted,
} from './lib/web_bench';
import { firstDemoDramaName, firstDemoLanguageName } from '../e2e/demo_content';
import { storePreferences, urduChosen } from '../e2e/screens_fixtures';

// Two rounds in a row of the same build differ by a quarter and more on this
// host (0.88 to 1.54 in one run of 15): 15 rounds left the median itself
// moving by a tenth from one run to the next.
const RUNS = runs(30);
const APP_DIST = path.join(RESULTS, 'dist-app');
const BLANK_DIST = path.join(RESULTS, 'dist-blank');

interface Subject {
  readonly name: string;
  readonly dist: string;
  readonly port: number;
  readonly firstText: string;
  /** Only this text as a whole counts. */
  readonly exact: boolean;
  readonly returningViewer: boolean;
}

const subjects: readonly Subject[] = [
  {
    name: 'returning viewer',
    dist: APP_DIST,
    port: 4301,
    firstText: firstDemoDramaName(),
    exact: false,
    returningViewer: true,
  },
  {
    // On the very first launch the language screen opens over the catalogue,
    // and its code comes with it: that screen's list is the first full screen.
    name: 'first-time viewer',
    dist: APP_DIST,
    port: 4301,
    firstText: firstDemoLanguageName(),
    exact: true,
    returningViewer: false,
  },
  {
    name: 'blank Expo app',
    dist: BLANK_DIST,
    port: 4302,
    firstText: 'Open up App.tsx',
    exact: false,
    returningViewer: false,
  },
];

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  exportWeb(ROOT, APP_DIST);
  exportWeb(path.join(ROOT, 'bench', 'blank_app'), BLANK_DIST);
  const servers = new Map<number, Awaited<ReturnType<typeof serve>>>();
  for (const subject of subjects) {
    if (!servers.has(subject.port))
      servers.set(subject.port, await serve(subject.dist, subject.port));
  }
  const browser = await launchBrowser();
  const times: number[][] = subjects.map(() => []);
  const bytes: number[][] = subjects.map(() => []);
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const i of roundOrder(run, subjects.length)) {
        const subject = subjects[i]!;
        const page = await coldPage(browser);
        if (subject.returningViewer) await storePreferences(page, urduChosen);
        const painted = await whenTextPainted(page, subject.firstText, { exact: subject.exact });
        await page.goto(servers.get(subject.port)!.url);
        const at = await painted();
        times[i]!.push(at);
        bytes[i]!.push(await scriptBytesBefore(page, subject.dist, at));
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.stop());
  }

  const [returning, firstTime, blank] = [0, 1, 2].map((i) => times[i]!);
  for (const [i, subject] of subjects.entries()) {
    console.log(
      `${subject.name.padEnd(18)} first paint ${describe(times[i]!)}; scripts ${(median(bytes[i]!) / 1024).toFixed(1)} KiB gzip`,
    );
  }
  const startRatio = reportRatio('cold_start_ratio', returning!, blank!);
  const firstRatio = reportRatio('cold_start_first_ratio', firstTime!, blank!);
  // The bytes do not move from run to run, so their spread is the figure itself.
  const jsRatio = reportRatio('start_js_ratio', bytes[0]!, bytes[2]!);
  console.log(`cold start ratio, returning viewer (ours / blank)   ${startRatio.toFixed(2)}`);
  console.log(`cold start ratio, first-time viewer (ours / blank)  ${firstRatio.toFixed(2)}`);
  console.log(`start-up JS ratio, returning viewer (ours / blank)  ${jsRatio.toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
