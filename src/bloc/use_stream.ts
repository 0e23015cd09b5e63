import { useState, useSyncExternalStore } from 'react';

import type { ListStream, ListValue, Subscription } from './list_stream';

/** The latest event a stream delivered: nothing yet, a value (or the no-list marker), or an error. */
export type StreamSnapshot<R> =
  | { readonly kind: 'none' }
  | { readonly kind: 'value'; readonly value: ListValue<R> }
  | { readonly kind: 'error'; readonly error: unknown };

const NOTHING_YET = { kind: 'none' } as const;

/** One stream's latest event, kept for React: the stream is listened to while anyone subscribes. */
class LatestEvent<R> {
  private snapshot: StreamSnapshot<R>;
  private readonly subscribers = new Set<() => void>();
  private subscription: Subscription | undefined;

  /** Deliveries still to come of what the first snapshot already shows. */
  private shownAhead: number;

  constructor(readonly stream: ListStream<R>) {
    // A list published before the screen is drawn (the catalogue, the
    // languages) is in its first frame, not a render after it; its delivery
    // then changes nothing.
    const waiting = stream.undelivered();
    this.snapshot = waiting[waiting.length - 1] ?? NOTHING_YET;
    this.shownAhead = waiting.length;
  }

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
    if (this.shownAhead > 0) {
      this.shownAhead -= 1;
      return;
    }
    this.snapshot = snapshot;
    this.subscribers.forEach((onChange) => onChange());
  }
}

/**
 * Listens to `stream` while the component is mounted. What was published
 * before the first render (a screen's list asked for as its state is created:
 * the catalogue, the languages) is in that render; each later delivery is
 * drawn at once, before the browser paints again, so a search result shows in
 * the keystroke's frame. The stream is let go on unmount, so strict mode's
 * second mount, or another screen, can take its single listener.
 */
export function useStreamValue<R>(stream: ListStream<R>): StreamSnapshot<R> {
  const [latest, setLatest] = useState(() => new LatestEvent(stream));
  // What another stream delivered before a switch is not this stream's value.
  const current = latest.stream === stream ? latest : new LatestEvent(stream);
  if (current !== latest) setLatest(current);
  return useSyncExternalStore(current.subscribe, current.getSnapshot);
}
