/**
 * Web cold start and the JavaScript it needs, side by side with a blank Expo
 * app built and served the same way: load → first drama card painted (ours)
 * against load → first text painted (blank), and the compressed scripts
 * loaded by then. Prints a table and "RESULT cold_start_ratio" /
 * "RESULT start_js_ratio".
 *
 * Run: npx tsx bench/cold_start.bench.ts
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { runs } from './lib/runs';
import {
  coldPage,
  describe,
  exportWeb,
  launchBrowser,
  median,
  RESULTS,
  ROOT,
  scriptBytesBefore,
  serve,
  whenTextPainted,
} from './lib/web_bench';
import { firstDemoDramaName } from '../e2e/demo_content';
import { storePreferences, urduChosen } from '../e2e/screens_fixtures';

const RUNS = runs(9);

const subjects = [
  {
    name: 'Talvo TV',
    project: ROOT,
    dist: path.join(RESULTS, 'dist-app'),
    port: 4301,
    firstText: firstDemoDramaName(),
    returningViewer: true,
  },
  {
    name: 'blank Expo app',
    project: path.join(ROOT, 'bench', 'blank_app'),
    dist: path.join(RESULTS, 'dist-blank'),
    port: 4302,
    firstText: 'Open up App.tsx',
    returningViewer: false,
  },
] as const;

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  for (const subject of subjects) exportWeb(subject.project, subject.dist);
  const servers = await Promise.all(subjects.map((s) => serve(s.dist, s.port)));
  const browser = await launchBrowser();
  const times: number[][] = subjects.map(() => []);
  const bytes: number[][] = subjects.map(() => []);
  try {
    // Alternate the two so that any drift of the machine affects both alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, subject] of subjects.entries()) {
        const page = await coldPage(browser);
        // A returning viewer: on the very first launch the language screen
        // also opens, over the catalogue, and its code comes with it.
        if (subject.returningViewer) await storePreferences(page, urduChosen);
        const painted = await whenTextPainted(page, subject.firstText);
        await page.goto(servers[i]!.url);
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

  for (const [i, subject] of subjects.entries()) {
    console.log(
      `${subject.name.padEnd(16)} first paint ${describe(times[i]!)}; scripts ${(median(bytes[i]!) / 1024).toFixed(1)} KiB gzip`,
    );
  }
  const startRatio = median(times[0]!) / median(times[1]!);
  const jsRatio = median(bytes[0]!) / median(bytes[1]!);
  console.log(`cold start ratio (ours / blank)   ${startRatio.toFixed(2)}`);
  console.log(`start-up JS ratio (ours / blank)  ${jsRatio.toFixed(2)}`);
  console.log(`RESULT cold_start_ratio ${startRatio.toFixed(3)}`);
  console.log(`RESULT start_js_ratio ${jsRatio.toFixed(3)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
