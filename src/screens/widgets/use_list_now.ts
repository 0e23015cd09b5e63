import { useState, useSyncExternalStore } from 'react';

import type { ListStream, Subscription } from '../../bloc/list_stream';
import type { StreamSnapshot } from '../../bloc/use_stream';

const NOTHING_YET = { kind: 'none' } as const;

/** The stream's latest event, kept for React: listens while anyone subscribes. */
class LatestEvent<R> {
  private snapshot: StreamSnapshot<R> = NOTHING_YET;
  private readonly subscribers = new Set<() => void>();
  private subscription: Subscription | undefined;

  constructor(private readonly stream: ListStream<R>) {}

  getSnapshot = (): StreamSnapshot<R> => this.snapshot;

  subscribe = (onChange: () => void): (() => void) => {
    this.subscribers.add(onChange);
    this.subscription ??= this.stream.listen(
      (value) => this.set({ kind: 'value', value }),
      (error) => this.set({ kind: 'error', error }),
    );
    return () => {
      this.subscribers.delete(onChange);
      if (this.subscribers.size > 0) return;
      // Undelivered events stay with the stream for the next listener.
      this.subscription?.cancel();
      this.subscription = undefined;
    };
  };

  private set(snapshot: StreamSnapshot<R>): void {
    this.snapshot = snapshot;
    this.subscribers.forEach((onChange) => onChange());
  }
}

/**
 * The latest event of a list stream that does not change for the life of the
 * screen, like `useStreamValue`, but each delivery is drawn at once, in the
 * same task: a list published as the screen mounts (the catalogue, the
 * languages) replaces the waiting state before the browser paints it, so the
 * screen's first frame already shows the list, and its first-frame work does
 * not hold back that frame.
 */
export function useListNow<R>(stream: ListStream<R>): StreamSnapshot<R> {
  const [latest] = useState(() => new LatestEvent(stream));
  return useSyncExternalStore(latest.subscribe, latest.getSnapshot);
}
