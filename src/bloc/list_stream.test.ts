import { ListStreamController, NO_LIST, type ListValue } from './list_stream';
import { captureDebugLog } from '../../test/debug_log_capture';

const log = captureDebugLog();

/** Lets every queued microtask run: what a stream delivers comes before any task. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function listenTo(controller: ListStreamController<string>) {
  const events: (ListValue<string> | { error: unknown })[] = [];
  const subscription = controller.stream.listen(
    (value) => events.push(value),
    (error) => events.push({ error }),
  );
  return { events, subscription };
}

describe('ListStreamController', () => {
  it('never delivers inside the publishing call, but before the next task', async () => {
    const controller = new ListStreamController<string>();
    const { events } = listenTo(controller);
    // A task queued before the publication runs after its delivery: the
    // screen gets the value in the frame of the change, not a task later.
    const seenByEarlierTask = new Promise<unknown[]>((resolve) =>
      setTimeout(() => resolve([...events]), 0),
    );
    controller.sink.add(['a']);
    expect(events).toEqual([]);
    expect(await seenByEarlierTask).toEqual([['a']]);
  });

  it('keeps what was published before the listener attached, shows it, and delivers it in order', async () => {
    const controller = new ListStreamController<string>();
    controller.sink.add(NO_LIST);
    controller.sink.addError(new Error('boom'));
    controller.sink.add(['a', 'b']);
    await settle();
    const waiting = [
      { kind: 'value', value: NO_LIST },
      { kind: 'error', error: new Error('boom') },
      { kind: 'value', value: ['a', 'b'] },
    ];
    expect(controller.stream.undelivered()).toEqual(waiting);

    const { events } = listenTo(controller);
    expect(events).toEqual([]);
    expect(controller.stream.undelivered()).toEqual(waiting);
    await settle();
    expect(events).toEqual([NO_LIST, { error: new Error('boom') }, ['a', 'b']]);
    expect(controller.stream.undelivered()).toEqual([]);
  });

  it('delivers what one call published together, and what came after a wait later', async () => {
    const controller = new ListStreamController<string>();
    const { events } = listenTo(controller);
    // A search: the marker and its result in one call, handed over in one go.
    controller.sink.add(NO_LIST);
    controller.sink.add(['a']);
    await Promise.resolve();
    expect(events).toEqual([NO_LIST, ['a']]);
    // A load: the marker now, the list once it has been read.
    controller.sink.add(NO_LIST);
    await Promise.resolve();
    expect(events).toEqual([NO_LIST, ['a'], NO_LIST]);
    controller.sink.add(['b']);
    expect(events).toEqual([NO_LIST, ['a'], NO_LIST]);
    await settle();
    expect(events).toEqual([NO_LIST, ['a'], NO_LIST, ['b']]);
  });

  it('allows a single listener at a time', () => {
    const controller = new ListStreamController<string>();
    listenTo(controller);
    expect(() => listenTo(controller)).toThrow('already a listener');
  });

  it('hands undelivered values to the next listener after a cancel', async () => {
    const controller = new ListStreamController<string>();
    const first: ListValue<string>[] = [];
    const subscription = controller.stream.listen((value) => {
      first.push(value);
      subscription.cancel();
    });
    controller.sink.add(['a']);
    controller.sink.add(['b']);
    await settle();
    controller.sink.add(['c']);
    await settle();

    const second = listenTo(controller);
    await settle();
    expect(first).toEqual([['a']]);
    expect(second.events).toEqual([['b'], ['c']]);
  });

  it('ignores a stale cancel once another listener is attached', async () => {
    const controller = new ListStreamController<string>();
    const first = listenTo(controller);
    first.subscription.cancel();
    const second = listenTo(controller);
    first.subscription.cancel();
    controller.sink.add(['a']);
    await settle();
    expect(second.events).toEqual([['a']]);
  });

  it('goes on delivering after a listener throws', () => {
    // The deliveries are run by hand here, so the listener's error can be caught.
    const queued: (() => void)[] = [];
    const queue = jest
      .spyOn(globalThis, 'queueMicrotask')
      .mockImplementation((callback) => queued.push(callback));
    try {
      const controller = new ListStreamController<string>();
      const seen: ListValue<string>[] = [];
      controller.stream.listen((value) => {
        seen.push(value);
        if (value === NO_LIST) throw new Error('listener failed');
      });
      controller.sink.add(NO_LIST);
      controller.sink.add(['a']);
      expect(queued).toHaveLength(1);
      expect(() => queued.shift()!()).toThrow('listener failed');
      expect(seen).toEqual([NO_LIST]);
      expect(queued).toHaveLength(1);
      queued.shift()!();
      expect(seen).toEqual([NO_LIST, ['a']]);
    } finally {
      queue.mockRestore();
    }
  });

  it('prints an error when the listener has no error handler', async () => {
    const controller = new ListStreamController<string>();
    const values: ListValue<string>[] = [];
    controller.stream.listen((value) => values.push(value));
    controller.sink.addError(new Error('no list today'));
    controller.sink.add(['a']);
    await settle();
    expect(log.lines).toEqual(['Error: no list today']);
    expect(values).toEqual([['a']]);
  });
});
