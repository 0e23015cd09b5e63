import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { afterNextFrame } from '@/screens/widgets/after_frame';

/** The shortest row a list draws (a promotion text), so a screenful never runs short. */
const SHORTEST_ROW_HEIGHT = 40;

/** Rows the first frame of a list needs: a window's height of the shortest rows, and some. */
export function firstFrameRowCount(windowHeight: number): number {
  return Math.ceil(windowHeight / SHORTEST_ROW_HEIGHT) + 4;
}

/**
 * The rows to hand the list: a new list longer than a screenful is drawn
 * first with the rows its first frame shows, and in full once that frame is
 * on screen. A virtualised list lays out every row it is given, so a season
 * of 1,000 episodes would otherwise keep its first rows waiting on the
 * layout of the last; drawn in two steps, they come as fast as a short
 * season's, and what follows is what the list draws while scrolling anyway.
 */
export function useStagedRows<R>(rows: readonly R[]): readonly R[] {
  const { height } = useWindowDimensions();
  const firstFrame = firstFrameRowCount(height);
  // The list drawn in full last, by identity: a new list starts staged again.
  const [complete, setComplete] = useState<readonly R[] | undefined>(undefined);
  const staged = rows.length > firstFrame && complete !== rows;

  useEffect(() => {
    if (!staged) return;
    return afterNextFrame(() => setComplete(rows));
  }, [staged, rows]);

  return useMemo(() => (staged ? rows.slice(0, firstFrame) : rows), [staged, rows, firstFrame]);
}
