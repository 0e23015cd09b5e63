/** Statistics of repeated measures, and the lines `npm run bench` reads. */

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The q-quantile (0 … 1) of `values`, interpolated between the two nearest ranks. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly p95: number;
  readonly max: number;
  readonly n: number;
}

export function spread(values: readonly number[]): Spread {
  return {
    min: quantile(values, 0),
    median: quantile(values, 0.5),
    p95: quantile(values, 0.95),
    max: quantile(values, 1),
    n: values.length,
  };
}

/** Median with the spread of the runs: fastest, 95th percentile, slowest. */
export function describe(values: readonly number[], unit = 'ms'): string {
  const s = spread(values);
  const f = (v: number) => v.toFixed(1);
  return `${f(s.median)} ${unit} (min ${f(s.min)}, p95 ${f(s.p95)}, max ${f(s.max)}, n=${s.n})`;
}

/**
 * Prints a measure for `npm run bench`: "RESULT name figure" and its spread
 * "SPREAD name min median p95 max n" over the runs.
 */
export function report(name: string, figure: number, runs: readonly number[]): void {
  const s = spread(runs);
  console.log(`RESULT ${name} ${figure.toFixed(3)}`);
  console.log(
    `SPREAD ${name} ${[s.min, s.median, s.p95, s.max].map((v) => v.toFixed(3)).join(' ')} ${s.n}`,
  );
}

/**
 * A ratio measured side by side: `ours[i]` and `theirs[i]` ran one right after
 * the other, in turns. The figure is the median of those rounds' ratios, so a
 * drift of the machine during the run falls on both sides of each one.
 */
export function reportRatio(
  name: string,
  ours: readonly number[],
  theirs: readonly number[],
): number {
  const ratios = ours.map((value, i) => value / theirs[i]!);
  const figure = median(ratios);
  report(name, figure, ratios);
  return figure;
}
