import { act, render } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';

import { useScreenHandle } from './screen_handle';
import type { ScreenHandle } from '@/platform/ads/admob/types';

function Screen({
  onHandle,
  onRemove,
}: {
  onHandle: (handle: ScreenHandle) => void;
  onRemove?: (handle: ScreenHandle) => void;
}) {
  const handle = useScreenHandle('player');
  useEffect(() => {
    onHandle(handle);
    return () => onRemove?.(handle);
  }, [handle, onHandle, onRemove]);
  return null;
}

describe('useScreenHandle', () => {
  it('is shown while mounted, still shown for requests made during removal, then not', async () => {
    let handle: ScreenHandle | undefined;
    const shownDuringRemoval: boolean[] = [];
    const view = render(
      <Screen
        onHandle={(h) => (handle = h)}
        onRemove={(h) => shownDuringRemoval.push(h.isShown())}
      />,
    );
    expect(handle).toMatchObject({ name: 'player' });
    expect(handle!.isShown()).toBe(true);

    view.unmount();

    expect(shownDuringRemoval).toEqual([true]);
    await act(async () => {});
    expect(handle!.isShown()).toBe(false);
  });

  it('stays shown through the double mount of development builds', async () => {
    let handle: ScreenHandle | undefined;
    render(
      <StrictMode>
        <Screen onHandle={(h) => (handle = h)} />
      </StrictMode>,
    );

    await act(async () => {});

    expect(handle!.isShown()).toBe(true);
  });
});
