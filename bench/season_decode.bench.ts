/**
 * Decoding and sorting one season of 1,000 episodes with the loader's own code,
 * side by side with JSON.parse of the same text alone. Prints a table and the
 * line "RESULT season_decode_ratio <decode+sort over parse>".
 *
 * Run: npx tsx bench/season_decode.bench.ts
 */
import path from 'node:path';

import { buildSync } from 'esbuild';

import { runs } from './lib/runs';
import { median, report } from './lib/stats';

type SeasonDecoder = typeof import('@/app_api/season_decoder');

/**
 * The decoder bundled into one module, as the app ships it. Imported through
 * tsx, every call into another module would go through an export getter of
 * its module interop, which the app's bundle does not have.
 */
function bundledDecoder(): SeasonDecoder {
  const { outputFiles } = buildSync({
    entryPoints: [path.join(__dirname, '..', 'src', 'app_api', 'season_decoder.ts')],
    bundle: true,
    format: 'cjs',
    platform: 'neutral',
    write: false,
  });
  const loaded: { exports: Partial<SeasonDecoder> } = { exports: {} };
  new Function('module', 'exports', outputFiles[0]!.text)(loaded, loaded.exports);
  return loaded.exports as SeasonDecoder;
}

const { decodeSeasonField } = bundledDecoder();

const EPISODES = 1_000;
const WARMUP_SAMPLES = runs(30);
const SAMPLES = runs(200, 3);
const RUNS_PER_SAMPLE = 5;

/** The season as operators publish it: episodes in no particular order. */
function seasonText(count: number): string {
  const numbers = Array.from({ length: count }, (_, i) => i + 1);
  let seed = 20_240_601;
  for (let i = numbers.length - 1; i > 0; i -= 1) {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    const j = seed % (i + 1);
    [numbers[i], numbers[j]] = [numbers[j] as number, numbers[i] as number];
  }
  return JSON.stringify(
    numbers.map((n) => ({
      id: `ep${n}`,
      title: `Episode ${n}`,
      code: `pw${n % 97}`,
      url: `https://videos.example.test/kaveron/s1/episode-${n}`,
      urls: [`https://mirror.example.test/kaveron/s1/${n}`],
    })),
  );
}

let sink = 0;

/** Milliseconds of one sample: RUNS_PER_SAMPLE runs of `work`. */
function sample(work: () => number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < RUNS_PER_SAMPLE; i += 1) sink += work();
  return Number(process.hrtime.bigint() - start) / 1e6 / RUNS_PER_SAMPLE;
}

function main(): void {
  const text = seasonText(EPISODES);
  const fields = { episodesList: text };
  const decode = () => decodeSeasonField(fields, 'episodesList').length;
  const parse = () => (JSON.parse(text) as unknown[]).length;

  const first = decodeSeasonField(fields, 'episodesList');
  if (first.length !== EPISODES || first[0]?.title !== 'Episode 1') {
    throw new Error('The season did not decode as expected');
  }

  const decodeTimes: number[] = [];
  const parseTimes: number[] = [];
  for (let i = 0; i < WARMUP_SAMPLES + SAMPLES; i += 1) {
    // Alternating, so drift of the machine affects both sides alike.
    const d = sample(decode);
    const p = sample(parse);
    if (i >= WARMUP_SAMPLES) {
      decodeTimes.push(d);
      parseTimes.push(p);
    }
  }

  const decodeMs = median(decodeTimes);
  const parseMs = median(parseTimes);
  const ratio = decodeMs / parseMs;
  const row = (name: string, value: string) => `${name.padEnd(38)}${value.padStart(12)}`;
  console.log(
    `Season decode: ${EPISODES} episodes, ${(text.length / 1024).toFixed(1)} KiB of text`,
  );
  console.log(`${SAMPLES} samples of ${RUNS_PER_SAMPLE} runs each, medians`);
  console.log(row('decode + build + sort (loader)', `${decodeMs.toFixed(3)} ms`));
  console.log(row('JSON.parse alone', `${parseMs.toFixed(3)} ms`));
  console.log(row('ratio (loader / parse)', ratio.toFixed(2)));
  if (sink === 0) console.log('(no work measured)');
  report(
    'season_decode_ratio',
    ratio,
    decodeTimes.map((d, i) => d / parseTimes[i]!),
  );
}

main();
