import { debugPrint } from '@/platform/debug_log';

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
  /** What is published and not yet delivered, oldest first: what a listener attached now is handed. */
  undelivered(): readonly StreamEvent<R>[];
}

/** Write side. */
export interface ListSink<R> {
  add(value: ListValue<R>): void;
  addError(error: unknown): void;
}

export type StreamEvent<R> =
  | { readonly kind: 'value'; readonly value: ListValue<R> }
  | { readonly kind: 'error'; readonly error: unknown };

interface Listener<R> {
  readonly onValue: (value: ListValue<R>) => void;
  readonly onError: ((error: unknown) => void) | undefined;
}

/**
 * A single-listener stream of lists. Events wait until a listener is attached
 * and are then delivered in order in a microtask, once the publishing code has
 * returned: a publisher never runs its listener inside its own call, and what
 * it published is delivered before the screen draws again. What was published
 * in one go is delivered together: a no-list marker followed at once by a list
 * (a search) costs the screen one redraw, in the frame of the keystroke, while
 * a marker whose list comes later (a load that waits for the disk or the
 * network) shows the waiting state until it does. A timer would hand each
 * search result to the next task instead, a frame late behind the keystroke.
 */
export class ListStreamController<R> implements ListStream<R>, ListSink<R> {
  private readonly pending: StreamEvent<R>[] = [];
  private listener: Listener<R> | undefined;
  private scheduled = false;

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

  undelivered(): readonly StreamEvent<R>[] {
    return [...this.pending];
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
        // Undelivered events stay queued for the next listener.
        this.listener = undefined;
      },
    };
  }

  private schedule(): void {
    if (this.scheduled || this.listener === undefined || this.pending.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => this.deliverPending());
  }

  private deliverPending(): void {
    this.scheduled = false;
    // The listener may cancel, or be replaced, from inside its own callback.
    for (let listener = this.listener; listener !== undefined; listener = this.listener) {
      const event = this.pending.shift();
      if (event === undefined) return;
      try {
        deliver(listener, event);
      } catch (error) {
        // A throwing listener does not stall the queue: the rest goes out next.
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
