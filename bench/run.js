// Runs every benchmark in bench/ (files named *.bench.ts) one after another,
// reads the measures they report on lines "RESULT <name> <figure>" and
// "SPREAD <name> <min> <median> <p95> <max> <n>", prints them against their
// goals and, after a full run, writes the table into the README between its
// marker comments, so each full run replaces the last one's.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Lower is better unless `higher`. `below`: the figure must stay under the goal, not reach it.
const goals = {
  cold_start_ratio: {
    goal: 1.3,
    what: 'web cold start, returning viewer: load → first drama card, ÷ blank app → first text (CPU 4× slower)',
  },
  cold_start_first_ratio: {
    goal: 1.3,
    what: "web cold start, first-time viewer: load → language screen's list over the catalogue, ÷ blank app (CPU 4× slower)",
  },
  start_js_ratio: {
    goal: 2.0,
    what: 'compressed JavaScript loaded before the first card ÷ blank app’s',
  },
  season_decode_ratio: {
    goal: 1.5,
    what: 'season decode + sort of 1,000 episodes ÷ `JSON.parse` of the same text',
  },
  first_rows_ratio: { goal: 1.1, what: 'first rows painted after the tap: 1,000 ÷ 10 episodes' },
  first_rows_vs_flat: {
    goal: 0.15,
    what: 'first rows painted after the tap, 1,000 episodes: virtualised ÷ all rows at once',
  },
  search_keystroke_floor_ratio: {
    goal: 3,
    what: 'search keystroke → first frame showing the new rows, 1,000 episodes, median ÷ the bare page’s median from the same run',
  },
  search_keystroke_floor_ratio_cpu4: {
    goal: 3,
    what: 'the same with the CPU slowed 4×, ÷ the bare page’s median at 4× from the same run',
  },
  search_keystroke_ms: {
    unit: 'ms',
    what: 'search keystroke → first frame showing the new rows, median (ms; its goal is the ratio above)',
  },
  search_keystroke_p95_ms: {
    unit: 'ms',
    what: 'the same, 95th percentile (ms)',
  },
  search_keystroke_ms_cpu4: {
    unit: 'ms',
    what: 'the same, median with the CPU slowed 4× (ms)',
  },
  bare_keystroke_ms: {
    unit: 'ms',
    what: "the floor: a bare page whose key handler writes the new row at once, each key after a typist's pause, median (ms)",
  },
  bare_keystroke_p95_ms: {
    unit: 'ms',
    what: 'the same floor, 95th percentile (ms)',
  },
  bare_keystroke_ms_cpu4: {
    unit: 'ms',
    what: 'the same floor, median with the CPU slowed 4× (ms)',
  },
  lighthouse_performance: {
    goal: 99,
    higher: true,
    unit: 'score',
    what: 'Lighthouse mobile preset (slow 4G, CPU 4×), first visit: Performance score',
  },
  lighthouse_performance_blank: {
    unit: 'score',
    what: 'the same, blank Expo app (no goal)',
  },
  lighthouse_lcp_ratio: {
    goal: 1.1,
    what: 'Lighthouse mobile, Largest Contentful Paint ÷ blank app’s',
  },
  lighthouse_tbt_ratio: { what: 'Lighthouse mobile, Total Blocking Time ÷ blank app’s (no goal)' },
  lighthouse_tti_ratio: { what: 'Lighthouse mobile, Time to Interactive ÷ blank app’s (no goal)' },
  lighthouse_bytes_ratio: {
    goal: 2.0,
    what: 'Lighthouse mobile, bytes transferred ÷ blank app’s',
  },
  lighthouse_lcp_ms: {
    unit: 'ms',
    what: 'Lighthouse mobile, Largest Contentful Paint (ms; no goal)',
  },
  lighthouse_tbt_ms: {
    unit: 'ms',
    what: 'Lighthouse mobile, Total Blocking Time (ms; no goal)',
  },
  season_heap_ratio: {
    goal: 1.5,
    what: 'JS heap: 1,000 episodes scrolled to the end ÷ 10 episodes opened',
  },
  hermes_bundle_ratio: {
    goal: 2.0,
    what: 'Android bundle, Hermes bytecode bytes ÷ blank app’s',
  },
};

const README = path.join(__dirname, '..', 'README.md');
const START = '<!-- bench-table:start (written by `npm run bench`) -->';
const END = '<!-- bench-table:end -->';

const dir = __dirname;
const args = process.argv.slice(2);
// `--smoke`: one short run of each, to prove every benchmark can start (CI).
const smoke = args.includes('--smoke');
const only = args.filter((arg) => arg !== '--smoke');
const files = fs
  .readdirSync(dir)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .sort();

if (files.length === 0) {
  console.log('no benchmarks yet');
  process.exit(0);
}

/**
 * The machine's CPU time so far (Linux): busy, and stolen by the host of a
 * virtual machine for its other guests, which slows a benchmark as much as a
 * busy machine does but shows in no load average.
 */
function cpuTimes() {
  try {
    const fields = fs.readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/);
    const [user, nice, system, , , irq, softirq, steal] = fields.slice(1).map(Number);
    return { busy: user + nice + system + irq + softirq + steal, steal };
  } catch {
    return undefined;
  }
}

/** The share of the busy CPU time between two readings that the host took, in per cent. */
function stolenPercent(before, after) {
  if (before === undefined || after === undefined || after.busy <= before.busy) return undefined;
  return (100 * (after.steal - before.steal)) / (after.busy - before.busy);
}

const loadBefore = os.loadavg()[0];
const cpuBefore = cpuTimes();
const stolen = [];
const results = new Map();
const failed = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  const cpuAtStart = cpuTimes();
  const run = spawnSync('npx', ['tsx', path.join(dir, file)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...(smoke ? { BENCH_SMOKE: '1' } : {}) },
  });
  process.stdout.write(run.stdout);
  const share = stolenPercent(cpuAtStart, cpuTimes());
  if (share !== undefined) {
    const name = file.replace('.bench.ts', '');
    stolen.push(`${name} ${share.toFixed(0)} %`);
    console.log(
      `CPU time taken by the host during ${name}: ${share.toFixed(1)} % of the busy time`,
    );
  }
  if (run.status !== 0) {
    failed.push(file);
    console.log(`${file} failed with exit code ${run.status}`);
  }
  for (const line of run.stdout.split('\n')) {
    const result = /^RESULT (\S+) (\S+)/.exec(line);
    if (result) results.set(result[1], { ...results.get(result[1]), figure: Number(result[2]) });
    const spread = /^SPREAD (\S+) (\S+) (\S+) (\S+) (\S+) (\d+)/.exec(line);
    if (spread) {
      const [min, median, p95, max, n] = spread.slice(2).map(Number);
      results.set(spread[1], { ...results.get(spread[1]), spread: { min, median, p95, max, n } });
    }
  }
}

const number = (value, unit) => value.toFixed(unit === 'ms' ? 1 : unit === 'score' ? 0 : 2);
const rows = [...results].map(([name, { figure, spread }]) => {
  const goal = goals[name] ?? { what: name };
  const met =
    goal.goal === undefined
      ? ''
      : (goal.higher ? figure >= goal.goal : goal.below ? figure < goal.goal : figure <= goal.goal)
        ? 'yes'
        : '**no**';
  const runs = spread
    ? `${number(spread.min, goal.unit)} / ${number(spread.median, goal.unit)} / ${number(spread.p95, goal.unit)} (${spread.n})`
    : '';
  const target =
    goal.goal === undefined ? '' : `${goal.higher ? '≥' : goal.below ? '<' : '≤'} ${goal.goal}`;
  return `| ${goal.what} | ${number(figure, goal.unit)} | ${runs} | ${target} | ${met} |`;
});
const table = [
  '| measure | figure | runs: min / median / p95 (n) | goal | met |',
  '| --- | --- | --- | --- | --- |',
  ...rows,
].join('\n');
console.log(`\n${table}`);

const fullRun = !smoke && only.length === 0;
if (fullRun && results.size > 0) {
  const loadAfter = os.loadavg()[0];
  const when = new Date().toISOString().slice(0, 10);
  const share = stolenPercent(cpuBefore, cpuTimes());
  const machine =
    `${os.cpus().length} cores, load average ${loadBefore.toFixed(1)} before and ${loadAfter.toFixed(1)} after` +
    (share === undefined
      ? ''
      : `; the host took ${share.toFixed(0)} % of the busy CPU time for its other guests (${stolen.join(', ')})`);
  const note = [
    `Last full run: ${when}, ${machine}${failed.length ? `; failed: ${failed.join(', ')}` : ''}.`,
    'A ratio is the median of the rounds’ ratios, each of the two subjects measured one right',
    'after the other, in turns; the keystroke’s ratios are its median over the floor’s median',
    'from the same run.',
  ].join('\n');
  const text = fs.readFileSync(README, 'utf8');
  const start = text.indexOf(START);
  const end = text.indexOf(END);
  if (start < 0 || end < start) {
    console.log(`README has no ${START} … ${END} markers: table not written`);
  } else {
    const block = `${START}\n\n${note}\n\n${table}\n\n${END}`;
    writeReadme(text.slice(0, start) + block + text.slice(end + END.length)).then(
      () => console.log('\ntable written to README.md'),
      (error) => console.log(`README not written: ${error}`),
    );
  }
}
process.exitCode = failed.length > 0 ? 1 : 0;

/** Writes the README laid out as the project's formatter would. */
async function writeReadme(text) {
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(README)) ?? {};
  fs.writeFileSync(README, await prettier.format(text, { ...options, filepath: README }));
}
