/** `npm run bench -- --smoke`: one short run of each measure, to prove every benchmark starts. */
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** How many times to repeat a measure: `full`, or once in a smoke run. */
export function runs(full: number, smoke = 1): number {
  return SMOKE ? smoke : full;
}

/**
 * The order of the subjects in round `run`, each round starting one further
 * along, so that any drift of the machine and any advantage of going first
 * affect every subject alike.
 */
export function roundOrder(run: number, count: number): number[] {
  return Array.from({ length: count }, (_, k) => (run + k) % count);
}
