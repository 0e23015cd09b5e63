/**
 * Where each row of a list stands, from heights known before any row is
 * drawn, and which rows a view of the list meets. All in pixels from the
 * top of the list's content.
 */

/** `starts[i]` is row i's top; `starts[count]` is where the last row ends. */
export function rowStarts(
  count: number,
  heightOf: (index: number) => number,
  paddingStart: number,
): Float64Array {
  const starts = new Float64Array(count + 1);
  let top = paddingStart;
  for (let index = 0; index < count; index += 1) {
    starts[index] = top;
    top += heightOf(index);
  }
  starts[count] = top;
  return starts;
}

/** The rows from `first` to `last`, both included; none when `last < first`. */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/** The last row whose top is at or above `y`; the first row for any `y` above it. */
function rowAt(starts: Float64Array, y: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] as number) <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows a view `height` tall at `offset` meets, and `overscan` more on each side. */
export function rowsInView(
  starts: Float64Array,
  offset: number,
  height: number,
  overscan: number,
): RowSpan {
  const count = starts.length - 1;
  if (count <= 0) return { first: 0, last: -1 };
  return {
    first: Math.max(0, rowAt(starts, offset) - overscan),
    last: Math.min(count - 1, rowAt(starts, offset + height) + overscan),
  };
}

export function sameSpan(a: RowSpan, b: RowSpan): boolean {
  return a.first === b.first && a.last === b.last;
}
