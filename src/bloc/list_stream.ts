import { debugPrint } from '../platform/debug_log';

/** Published while there is no list yet: the listening screen shows its waiting state. */
export const NO_LIST: unique symbol = Symbol('no list');
export type NoList = typeof NO_LIST;

/** What a list stream carries: a list of records, or the no-list marker. */
export type ListValue<R> = readonly R[] | NoList;

export function isNoList(value: unknown): value is NoList {
  return value === NO_LIST;
}

export interface Subscription {
  cancel(): void;
}

/** Read side: exactly one listener at a time. */
export interface ListStream<R> {
  listen(onValue: (value: ListValue<R>) => void, onError?: (error: unknown) => void): Subscription;
}

/** Write side. */
export interface ListSink<R> {
  add(value: ListValue<R>): void;
  addError(error: unknown): void;
}

type StreamEvent<R> =
  | { readonly kind: 'value'; readonly value: ListValue<R> }
  | { readonly kind: 'error'; readonly error: unknown };

interface Listener<R> {
  readonly onValue: (value: ListValue<R>) => void;
  readonly onError: ((error: unknown) => void) | undefined;
}

/**
 * A single-listener stream of lists. Events wait until a listener is attached
 * and are then delivered in order on a later turn of the event loop, so a
 * publisher never runs its listener inside its own call. What was published
 * in one turn is delivered together in the next: a no-list marker followed at
 * once by a list (a search) costs the screen one redraw, while a marker whose
 * list comes on a later turn (a load that waits for the disk or the network)
 * shows the waiting state until it does.
 */
export class ListStreamController<R> implements ListStream<R>, ListSink<R> {
  private readonly pending: StreamEvent<R>[] = [];
  private listener: Listener<R> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get stream(): ListStream<R> {
    return this;
  }

  get sink(): ListSink<R> {
    return this;
  }

  add(value: ListValue<R>): void {
    this.pending.push({ kind: 'value', value });
    this.schedule();
  }

  addError(error: unknown): void {
    this.pending.push({ kind: 'error', error });
    this.schedule();
  }

  listen(onValue: (value: ListValue<R>) => void, onError?: (error: unknown) => void): Subscription {
    if (this.listener !== undefined) {
      throw new Error('A list stream has already a listener');
    }
    const listener: Listener<R> = { onValue, onError };
    this.listener = listener;
    this.schedule();
    return {
      cancel: () => {
        if (this.listener !== listener) return;
        this.listener = undefined;
        // Undelivered events stay queued for the next listener.
        if (this.timer !== undefined) clearTimeout(this.timer);
        this.timer = undefined;
      },
    };
  }

  private schedule(): void {
    if (this.timer !== undefined || this.listener === undefined || this.pending.length === 0) {
      return;
    }
    this.timer = setTimeout(() => this.deliverPending(), 0);
  }

  private deliverPending(): void {
    this.timer = undefined;
    // The listener may cancel, or be replaced, from inside its own callback.
    for (let listener = this.listener; listener !== undefined; listener = this.listener) {
      const event = this.pending.shift();
      if (event === undefined) return;
      try {
        deliver(listener, event);
      } catch (error) {
        // A throwing listener does not stall the queue: the rest goes out on the next turn.
        this.schedule();
        throw error;
      }
    }
  }
}

function deliver<R>(listener: Listener<R>, event: StreamEvent<R>): void {
  if (event.kind === 'value') {
    listener.onValue(event.value);
  } else if (listener.onError !== undefined) {
    listener.onError(event.error);
  } else {
    debugPrint(event.error);
  }
}
