// Runs every benchmark in bench/ (files named *.bench.ts) one after another and
// prints a summary of the ratios they report on lines "RESULT <name> <value>".
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

// Goals for the ratios the benchmarks report; lower is better for each.
const goals = {
  cold_start_ratio: {
    goal: 1.3,
    what: 'web cold start to first card ÷ blank Expo app to first text',
  },
  start_js_ratio: { goal: 2.0, what: 'compressed JS before first card ÷ blank Expo app' },
  season_decode_ratio: { goal: 1.5, what: 'season decode + sort ÷ JSON.parse, 1,000 episodes' },
  first_rows_ratio: { goal: 1.2, what: 'first rows painted, 1,000 ÷ 10 episodes' },
  search_keystroke_ms: {
    goal: 16.7,
    what: 'search keystroke → rows updated, 1,000 episodes, ms',
  },
  // A row of the table with no goal of its own.
  search_keystroke_ms_cpu4: { what: 'the same, CPU slowed 4× (no goal; a cheap phone)' },
  season_heap_ratio: { goal: 1.5, what: 'JS heap, 1,000 episodes scrolled ÷ 10 episodes opened' },
  first_rows_vs_flat: { goal: 0.2, what: 'first rows painted, virtualised ÷ all rows at once' },
};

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

const results = [];
let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync('npx', ['tsx', path.join(dir, file)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...(smoke ? { BENCH_SMOKE: '1' } : {}) },
  });
  process.stdout.write(run.stdout);
  if (run.status !== 0) {
    failed = true;
    console.log(`${file} failed with exit code ${run.status}`);
  }
  for (const line of run.stdout.split('\n')) {
    const match = /^RESULT (\S+) (\S+)/.exec(line);
    if (match) results.push({ name: match[1], value: Number(match[2]) });
  }
}

console.log('\n| measure | ratio | goal | met |\n|---|---|---|---|');
for (const { name, value } of results) {
  const goal = goals[name];
  const target = goal?.goal;
  const met = target === undefined ? '' : value <= target ? 'yes' : 'NO';
  console.log(
    `| ${goal ? goal.what : name} | ${value.toFixed(3)} | ${target === undefined ? '' : `≤ ${target}`} | ${met} |`,
  );
}
process.exit(failed ? 1 : 0);
