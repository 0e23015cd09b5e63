import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { ListStreamController, NO_LIST, type ListStream } from './list_stream';
import { useStreamValue, type StreamSnapshot } from './use_stream';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Renders the hook under strict mode, whose effects mount, clean up and mount again. */
function renderProbe(stream: ListStream<string>) {
  const seen: { current: StreamSnapshot<string> | undefined } = { current: undefined };
  function Probe({ from }: { from: ListStream<string> }) {
    seen.current = useStreamValue(from);
    return null;
  }
  const view = render(
    <StrictMode>
      <Probe from={stream} />
    </StrictMode>,
  );
  const switchTo = (next: ListStream<string>) =>
    view.rerender(
      <StrictMode>
        <Probe from={next} />
      </StrictMode>,
    );
  return { seen, unmount: view.unmount, switchTo };
}

describe('useStreamValue', () => {
  it('shows nothing until the first delivery, then each value in turn', () => {
    const controller = new ListStreamController<string>();
    const { seen } = renderProbe(controller.stream);
    expect(seen.current).toEqual({ kind: 'none' });

    controller.sink.add(NO_LIST);
    act(() => jest.advanceTimersToNextTimer());
    expect(seen.current).toEqual({ kind: 'value', value: NO_LIST });
    controller.sink.add(['a', 'b']);
    act(() => jest.advanceTimersToNextTimer());
    expect(seen.current).toEqual({ kind: 'value', value: ['a', 'b'] });
  });

  it('draws once for a marker and a list delivered together, with the list', () => {
    const controller = new ListStreamController<string>();
    const drawn: StreamSnapshot<string>[] = [];
    function Probe() {
      drawn.push(useStreamValue(controller.stream));
      return null;
    }
    render(<Probe />);
    controller.sink.add(NO_LIST);
    controller.sink.add(['a']);
    act(() => jest.advanceTimersToNextTimer());
    expect(drawn).toEqual([{ kind: 'none' }, { kind: 'value', value: ['a'] }]);
  });

  it.each([
    [
      'a list',
      [
        { kind: 'value', value: NO_LIST },
        { kind: 'value', value: ['a'] },
      ],
    ],
    [
      'an error',
      [
        { kind: 'value', value: NO_LIST },
        { kind: 'error', error: new Error('broken') },
      ],
    ],
  ] as const)(
    'draws %s published before its first render in that render, and no more for its delivery',
    (_, published) => {
      const controller = new ListStreamController<string>();
      for (const event of published) {
        if (event.kind === 'value') controller.sink.add(event.value);
        else controller.sink.addError(event.error);
      }
      const drawn: StreamSnapshot<string>[] = [];
      function Probe() {
        drawn.push(useStreamValue(controller.stream));
        return null;
      }
      render(<Probe />);
      act(() => jest.runAllTimers());
      expect(drawn).toEqual([published[1]]);

      // What comes after is drawn as usual.
      act(() => {
        controller.sink.add(['b']);
        jest.runAllTimers();
      });
      expect(drawn).toEqual([published[1], { kind: 'value', value: ['b'] }]);
    },
  );

  it('shows an error the stream delivers', () => {
    const controller = new ListStreamController<string>();
    const { seen } = renderProbe(controller.stream);
    act(() => {
      controller.sink.addError(new Error('broken'));
      jest.runAllTimers();
    });
    expect(seen.current).toEqual({ kind: 'error', error: new Error('broken') });
  });

  it('lets the stream go when unmounted, so another screen can listen', () => {
    const controller = new ListStreamController<string>();
    renderProbe(controller.stream).unmount();
    const values: unknown[] = [];
    controller.stream.listen((value) => values.push(value));
    controller.sink.add(['a']);
    jest.runAllTimers();
    expect(values).toEqual([['a']]);
  });

  it('starts over when handed another stream', () => {
    const first = new ListStreamController<string>();
    const second = new ListStreamController<string>();
    first.sink.add(['from first']);
    const { seen, switchTo } = renderProbe(first.stream);
    act(() => jest.runAllTimers());
    expect(seen.current).toEqual({ kind: 'value', value: ['from first'] });

    switchTo(second.stream);
    expect(seen.current).toEqual({ kind: 'none' });
    act(() => {
      second.sink.add(['from second']);
      first.sink.add(['late']);
      jest.runAllTimers();
    });
    expect(seen.current).toEqual({ kind: 'value', value: ['from second'] });
  });
});
