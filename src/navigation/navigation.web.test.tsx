import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppPages, useIsPageShown, usePageNavigator, usePageRemoval } from './navigation.web';
import type { PageNavigator } from './page_types';

const navigators = new Map<string, PageNavigator>();
const events: string[] = [];

/** A page that hands out its navigator, shows whether it is on top, and logs its removal. */
function Probe({ name }: { name: string }) {
  const navigator = usePageNavigator();
  const shown = useIsPageShown();
  useEffect(() => {
    navigators.set(name, navigator);
  }, [name, navigator]);
  usePageRemoval(() => events.push(`${name} removing`));
  useEffect(() => () => void events.push(`${name} unmounted`), [name]);
  return <Text testID={`page-${name}`}>{`${name} ${shown ? 'shown' : 'covered'}`}</Text>;
}

const Root = () => <Probe name="root" />;
const navigatorOf = (name: string) => navigators.get(name)!;

beforeEach(() => {
  navigators.clear();
  events.length = 0;
});

function renderPages() {
  const onRootShown = jest.fn();
  render(<AppPages root={Root} onRootShown={onRootShown} />);
  return onRootShown;
}

describe('the web page stack', () => {
  it('pushes pages over the root, shows only the top one, and pops back to it', () => {
    const onRootShown = renderPages();
    expect(screen.getByText('root shown')).toBeOnTheScreen();
    expect(onRootShown).toHaveBeenCalledTimes(1);

    act(() => navigatorOf('root').push(<Probe name="first" />));
    act(() => navigatorOf('first').push(<Probe name="second" />));
    // Covered pages keep their state but are out of sight and out of the accessibility tree.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('root covered', hidden)).toBeOnTheScreen();
    expect(screen.getByText('first covered', hidden)).toBeOnTheScreen();
    expect(screen.queryByText('first covered')).toBeNull();
    expect(screen.getByText('second shown')).toBeOnTheScreen();

    act(() => navigatorOf('second').pop());
    expect(screen.queryByTestId('page-second')).toBeNull();
    expect(screen.getByText('first shown')).toBeOnTheScreen();
    expect(onRootShown).toHaveBeenCalledTimes(1);

    act(() => navigatorOf('first').pop());
    expect(screen.getByText('root shown')).toBeOnTheScreen();
    // Back on the root: reported again, as a viewer reaching it again.
    expect(onRootShown).toHaveBeenCalledTimes(2);
  });

  it('tells a page it is being removed before its own clean-up runs', () => {
    renderPages();
    act(() => navigatorOf('root').push(<Probe name="player" />));
    act(() => navigatorOf('player').pop());
    expect(events).toEqual(['player removing', 'player unmounted']);
  });

  it('puts a page in place of the root, after which there is nothing to go back to', () => {
    const onRootShown = renderPages();
    act(() => navigatorOf('root').replace(<Probe name="home" />));
    expect(events).toEqual(['root removing', 'root unmounted']);
    expect(screen.getByText('home shown')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-root')).toBeNull();

    act(() => navigatorOf('home').pop());
    expect(screen.getByText('home shown')).toBeOnTheScreen();
    expect(events).toEqual(['root removing', 'root unmounted']);
    expect(onRootShown).toHaveBeenCalledTimes(1);
  });

  it('ignores actions of a page that is already gone', () => {
    renderPages();
    act(() => navigatorOf('root').push(<Probe name="first" />));
    const gone = navigatorOf('first');
    act(() => gone.pop());
    act(() => {
      gone.pop();
      gone.replace(<Probe name="late" />);
    });
    expect(screen.queryByTestId('page-late')).toBeNull();
    expect(screen.getByText('root shown')).toBeOnTheScreen();
    expect(events).toEqual(['first removing', 'first unmounted']);
  });
});
