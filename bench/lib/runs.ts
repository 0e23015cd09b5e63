/** `npm run bench -- --smoke`: one short run of each measure, to prove every benchmark starts. */
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** How many times to repeat a measure: `full`, or once in a smoke run. */
export function runs(full: number, smoke = 1): number {
  return SMOKE ? smoke : full;
}
