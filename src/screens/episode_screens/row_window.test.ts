import { rowStarts, rowsInView } from './row_window';

describe('rowStarts', () => {
  it('stacks the rows from the padding down and ends at the foot of the last', () => {
    const heights = [108, 88, 330];
    expect(Array.from(rowStarts(heights.length, (i) => heights[i] ?? 0, 8))).toEqual([
      8, 116, 204, 534,
    ]);
  });

  it('holds only the padding for an empty list', () => {
    expect(Array.from(rowStarts(0, () => 100, 8))).toEqual([8]);
  });
});

describe('rowsInView', () => {
  // Ten rows of 100 px from 0: row i spans [100 i, 100 (i + 1)).
  const starts = rowStarts(10, () => 100, 0);

  it.each([
    ['the top, no overscan', 0, 250, 0, { first: 0, last: 2 }],
    ['the top, one more below', 0, 250, 1, { first: 0, last: 3 }],
    ['the middle, one more each side', 350, 200, 1, { first: 2, last: 6 }],
    ['a view whose top is a row boundary', 300, 100, 0, { first: 3, last: 4 }],
    ['the foot, clamped to the last row', 900, 400, 2, { first: 7, last: 9 }],
    ['scrolled past the foot (an overscrolling browser)', 5000, 300, 1, { first: 8, last: 9 }],
    ['above the top (a bounce)', -80, 150, 0, { first: 0, last: 0 }],
  ])('%s', (_, offset, height, overscan, span) => {
    expect(rowsInView(starts, offset, height, overscan)).toEqual(span);
  });

  it('finds rows of unequal heights by their tops', () => {
    const heights = [330, 108, 108, 56, 108];
    const mixed = rowStarts(heights.length, (i) => heights[i] ?? 0, 8);
    // Tops: 8, 338, 446, 554, 610.
    expect(rowsInView(mixed, 440, 120, 0)).toEqual({ first: 1, last: 3 });
    expect(rowsInView(mixed, 0, 7, 0)).toEqual({ first: 0, last: 0 });
  });

  it('meets no row of an empty list', () => {
    const span = rowsInView(
      rowStarts(0, () => 100, 8),
      0,
      800,
      1,
    );
    expect(span.last).toBeLessThan(span.first);
  });
});
