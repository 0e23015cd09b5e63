/**
 * A phone's network: Lighthouse's mobile preset (slow 4G simulated, CPU
 * slowed 4×) on the production build's first visit and on a blank Expo app,
 * both built as the other benchmarks build them and served compressed, as a
 * static host serves them, in turns. Prints the medians, spreads and ratios of
 * the Performance score, Largest Contentful Paint, Total Blocking Time, Time
 * to Interactive and the bytes transferred, and "RESULT" lines.
 *
 * Run: npx tsx bench/lighthouse.bench.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium';
import { roundOrder, runs, SMOKE } from './lib/runs';
import {
  benchChromiumArgs,
  describe,
  exportWeb,
  median,
  report,
  reportRatio,
  RESULTS,
  ROOT,
  serve,
  type Server,
} from './lib/web_bench';

// Five: a round's Total Blocking Time, and with it the score, moves by half for the blank app as well.
const RUNS = runs(5);
const APP_DIST = path.join(RESULTS, 'dist-lighthouse-app');
const BLANK_DIST = path.join(RESULTS, 'dist-lighthouse-blank');

interface Figures {
  readonly performance: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly tti: number;
  readonly bytes: number;
}

const subjects = [
  { name: 'ours', dist: APP_DIST, port: 4331 },
  { name: 'blank Expo app', dist: BLANK_DIST, port: 4332 },
] as const;

/** One Lighthouse run of `url`, its whole report saved as `saveAs`. */
function audit(url: string, saveAs: string): Figures {
  const run = spawnSync(
    'node',
    [path.join(__dirname, 'lib', 'lighthouse_audit.mjs'), url, saveAs],
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromiumPath(),
        CHROMIUM_ARGS: JSON.stringify(benchChromiumArgs),
      },
    },
  );
  if (run.status !== 0) throw new Error(`Lighthouse on ${url} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').at(-1)!) as Figures;
}

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  exportWeb(ROOT, APP_DIST);
  exportWeb(path.join(ROOT, 'bench', 'blank_app'), BLANK_DIST);
  const servers: Server[] = [];
  const figures: Figures[][] = subjects.map(() => []);
  try {
    for (const subject of subjects) servers.push(await serve(subject.dist, subject.port));
    for (let run = 0; run < RUNS; run += 1) {
      for (const i of roundOrder(run, subjects.length)) {
        const saveAs = path.join(RESULTS, `lighthouse-${i === 0 ? 'app' : 'blank'}-${run}.json`);
        figures[i]!.push(audit(`${servers[i]!.url}/`, saveAs));
      }
    }
  } finally {
    servers.forEach((s) => s.stop());
  }

  const [ours, blank] = figures as [Figures[], Figures[]];
  const of = (list: Figures[], key: keyof Figures) => list.map((f) => f[key]);
  const rows: [keyof Figures, string, number, string][] = [
    ['performance', 'Performance score', 1, ''],
    ['lcp', 'Largest Contentful Paint', 1, 'ms'],
    ['tbt', 'Total Blocking Time', 1, 'ms'],
    ['tti', 'Time to Interactive', 1, 'ms'],
    ['bytes', 'bytes transferred', 1024, 'KiB'],
  ];
  for (const [key, what, scale, unit] of rows) {
    const scaled = (list: Figures[]) => of(list, key).map((v) => v / scale);
    const ratio = median(of(ours, key).map((v, i) => v / of(blank, key)[i]!));
    console.log(
      `${what.padEnd(26)} ours ${describe(scaled(ours), unit)}; blank ${describe(scaled(blank), unit)}; ratio ${ratio.toFixed(2)}`,
    );
  }
  report('lighthouse_performance', median(of(ours, 'performance')), of(ours, 'performance'));
  report(
    'lighthouse_performance_blank',
    median(of(blank, 'performance')),
    of(blank, 'performance'),
  );
  reportRatio('lighthouse_lcp_ratio', of(ours, 'lcp'), of(blank, 'lcp'));
  reportRatio('lighthouse_tbt_ratio', of(ours, 'tbt'), of(blank, 'tbt'));
  reportRatio('lighthouse_tti_ratio', of(ours, 'tti'), of(blank, 'tti'));
  reportRatio('lighthouse_bytes_ratio', of(ours, 'bytes'), of(blank, 'bytes'));
  report('lighthouse_lcp_ms', median(of(ours, 'lcp')), of(ours, 'lcp'));
  report('lighthouse_tbt_ms', median(of(ours, 'tbt')), of(ours, 'tbt'));
  if (SMOKE) console.log('smoke run: one round only');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
