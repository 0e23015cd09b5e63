import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { firstFrameRowCount, useStagedRows } from './staged_rows';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
const screenful = () => firstFrameRowCount(Dimensions.get('window').height);

/** Runs the frame callback and the task it posts: the frame has been drawn. */
function drawFrame() {
  act(() => jest.advanceTimersByTime(50));
}

describe('useStagedRows', () => {
  it('covers a whole window with the shortest rows', () => {
    expect(firstFrameRowCount(860)).toBe(26);
    expect(firstFrameRowCount(2160) * 40).toBeGreaterThan(2160);
  });

  it('draws a long list first with a screenful of its rows, then in full', () => {
    const season = rows(1_000);
    const { result } = renderHook(() => useStagedRows(season));
    expect(result.current).toEqual(season.slice(0, screenful()));
    drawFrame();
    expect(result.current).toBe(season);
  });

  it('draws a list of a screenful or less whole at once', () => {
    const season = rows(screenful());
    const { result } = renderHook(() => useStagedRows(season));
    expect(result.current).toBe(season);
  });

  it('starts each new list with its first screenful again, and keeps a drawn list whole', () => {
    const first = rows(500);
    const { result, rerender } = renderHook(({ list }: { list: number[] }) => useStagedRows(list), {
      initialProps: { list: first },
    });
    drawFrame();
    rerender({ list: first });
    expect(result.current).toBe(first);

    const next = rows(300, 7);
    rerender({ list: next });
    expect(result.current).toEqual(next.slice(0, screenful()));
    drawFrame();
    expect(result.current).toBe(next);
  });

  it('never draws an older list in full over a newer one', () => {
    const older = rows(400);
    const newer = rows(400, 1);
    const { result, rerender } = renderHook(({ list }: { list: number[] }) => useStagedRows(list), {
      initialProps: { list: older },
    });
    rerender({ list: newer });
    drawFrame();
    expect(result.current).toBe(newer);
  });
});
