import { ListStreamController, NO_LIST, type ListValue } from './list_stream';
import { captureDebugLog } from '../../test/debug_log_capture';

const log = captureDebugLog();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function listenTo(controller: ListStreamController<string>) {
  const events: (ListValue<string> | { error: unknown })[] = [];
  const subscription = controller.stream.listen(
    (value) => events.push(value),
    (error) => events.push({ error }),
  );
  return { events, subscription };
}

describe('ListStreamController', () => {
  it('never delivers inside the publishing call, only on a later turn', () => {
    const controller = new ListStreamController<string>();
    const { events } = listenTo(controller);
    controller.sink.add(['a']);
    expect(events).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(events).toEqual([['a']]);
  });

  it('keeps what was published before the listener attached, and delivers it in order', () => {
    const controller = new ListStreamController<string>();
    controller.sink.add(NO_LIST);
    controller.sink.addError(new Error('boom'));
    controller.sink.add(['a', 'b']);
    jest.runAllTimers();

    const { events } = listenTo(controller);
    expect(events).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(events).toEqual([NO_LIST, { error: new Error('boom') }, ['a', 'b']]);
  });

  it('delivers what one turn published together, and what a later turn published on a later turn', () => {
    const controller = new ListStreamController<string>();
    const { events } = listenTo(controller);
    // A search: the marker and its result in one call.
    controller.sink.add(NO_LIST);
    controller.sink.add(['a']);
    jest.advanceTimersToNextTimer();
    expect(events).toEqual([NO_LIST, ['a']]);
    // A load: the marker now, the list once it has been read.
    controller.sink.add(NO_LIST);
    setTimeout(() => controller.sink.add(['b']), 0);
    jest.advanceTimersToNextTimer();
    expect(events).toEqual([NO_LIST, ['a'], NO_LIST]);
    jest.runAllTimers();
    expect(events).toEqual([NO_LIST, ['a'], NO_LIST, ['b']]);
  });

  it('allows a single listener at a time', () => {
    const controller = new ListStreamController<string>();
    listenTo(controller);
    expect(() => listenTo(controller)).toThrow('already a listener');
  });

  it('hands undelivered values to the next listener after a cancel', () => {
    const controller = new ListStreamController<string>();
    const first: ListValue<string>[] = [];
    const subscription = controller.stream.listen((value) => {
      first.push(value);
      subscription.cancel();
    });
    controller.sink.add(['a']);
    controller.sink.add(['b']);
    jest.advanceTimersToNextTimer();
    controller.sink.add(['c']);
    jest.runAllTimers();

    const second = listenTo(controller);
    jest.runAllTimers();
    expect(first).toEqual([['a']]);
    expect(second.events).toEqual([['b'], ['c']]);
  });

  it('ignores a stale cancel once another listener is attached', () => {
    const controller = new ListStreamController<string>();
    const first = listenTo(controller);
    first.subscription.cancel();
    const second = listenTo(controller);
    first.subscription.cancel();
    controller.sink.add(['a']);
    jest.runAllTimers();
    expect(second.events).toEqual([['a']]);
  });

  it('goes on delivering after a listener throws', () => {
    const controller = new ListStreamController<string>();
    const seen: ListValue<string>[] = [];
    controller.stream.listen((value) => {
      seen.push(value);
      if (value === NO_LIST) throw new Error('listener failed');
    });
    controller.sink.add(NO_LIST);
    controller.sink.add(['a']);
    expect(() => jest.advanceTimersToNextTimer()).toThrow('listener failed');
    jest.runAllTimers();
    expect(seen).toEqual([NO_LIST, ['a']]);
  });

  it('prints an error when the listener has no error handler', () => {
    const controller = new ListStreamController<string>();
    const values: ListValue<string>[] = [];
    controller.stream.listen((value) => values.push(value));
    controller.sink.addError(new Error('no list today'));
    controller.sink.add(['a']);
    jest.runAllTimers();
    expect(log.lines).toEqual(['Error: no list today']);
    expect(values).toEqual([['a']]);
  });
});
