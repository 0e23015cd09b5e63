import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { useListNow } from './use_list_now';
import { ListStreamController, NO_LIST, isNoList } from '../../bloc/list_stream';

function Latest({ controller }: { controller: ListStreamController<string> }) {
  const latest = useListNow(controller.stream);
  let text: string;
  if (latest.kind === 'none') text = 'nothing yet';
  else if (latest.kind === 'error') text = `error ${String(latest.error)}`;
  else if (isNoList(latest.value)) text = 'waiting';
  else text = latest.value.join(', ');
  return <Text>{text}</Text>;
}

describe('useListNow', () => {
  it('draws nothing yet, then each delivery in order: the waiting marker, a list, an error', async () => {
    const controller = new ListStreamController<string>();
    render(<Latest controller={controller} />);
    expect(screen.getByText('nothing yet')).toBeOnTheScreen();

    await act(async () => controller.add(NO_LIST));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => controller.add(['Kaveron', 'Sitara']));
    expect(screen.getByText('Kaveron, Sitara')).toBeOnTheScreen();
    await act(async () => controller.addError('offline'));
    expect(screen.getByText('error offline')).toBeOnTheScreen();
  });

  it('draws a list published before the screen listens', async () => {
    const controller = new ListStreamController<string>();
    controller.add(['Urdu']);
    render(<Latest controller={controller} />);
    await act(async () => {});
    expect(screen.getByText('Urdu')).toBeOnTheScreen();
  });

  it("holds the stream's one listener once under strict mode, and gives it back when the screen goes", async () => {
    const controller = new ListStreamController<string>();
    const { unmount } = render(
      <StrictMode>
        <Latest controller={controller} />
      </StrictMode>,
    );
    await act(async () => controller.add(['English']));
    expect(screen.getByText('English')).toBeOnTheScreen();

    unmount();
    // What is published after the screen has gone waits for the next listener.
    controller.add(['Punjabi']);
    const received: unknown[] = [];
    controller.stream.listen((value) => received.push(value));
    await act(async () => {});
    expect(received).toEqual([['Punjabi']]);
  });
});
