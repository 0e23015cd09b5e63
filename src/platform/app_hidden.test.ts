import { AppState, type AppStateStatus } from 'react-native';

import { onAppHidden } from './app_hidden';

describe('onAppHidden', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('a change to %s calls the listener %i time(s)', (state, calls) => {
    const listener = jest.fn();
    onAppHidden(listener);
    const [[event, onChange]] = jest.mocked(AppState.addEventListener).mock.calls as [
      [string, (state: AppStateStatus) => void],
    ];
    expect(event).toBe('change');
    onChange(state);
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
