import { useEffect, useMemo, useRef } from 'react';

import type { ScreenHandle } from '@/platform/ads/admob/types';

/**
 * The handle a screen names when it asks for an ad: shown from its first
 * effect until it is removed. Requests made while the screen is being removed
 * (the player's own clean-up asks for a full-screen ad) still find it shown;
 * from the next tick on it is not.
 */
export function useScreenHandle(name: string): ScreenHandle {
  const presence = useRef({ shown: false, mounts: 0 });
  useEffect(() => {
    const state = presence.current;
    const mount = ++state.mounts;
    state.shown = true;
    return () => {
      queueMicrotask(() => {
        // A re-run of the effect (development double mount) keeps it shown.
        if (state.mounts === mount) state.shown = false;
      });
    };
  }, []);
  return useMemo(() => ({ name, isShown: () => presence.current.shown }), [name]);
}
