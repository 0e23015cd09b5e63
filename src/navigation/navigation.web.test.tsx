import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  AppPages,
  useIsPageShown,
  usePageAddress,
  usePageNavigator,
  usePageRemoval,
  useRequestedAddress,
} from './navigation.web';
import {
  addressPath,
  dramaAddress,
  languageAddress,
  updateAddress,
  type PageAddress,
} from './page_address';
import type { AddressRequest, PageNavigator } from './page_types';
import { FakeBrowserHistory } from '../../test/fake_browser_history';

const navigators = new Map<string, PageNavigator>();
const requests = new Map<string, AddressRequest | undefined>();
const renders = new Map<string, number>();
const events: string[] = [];

/**
 * A page that hands out its navigator and the request it is asked, shows
 * whether it is on top and its address, and logs its removal.
 */
function Probe({ name }: { name: string }) {
  const navigator = usePageNavigator();
  const shown = useIsPageShown();
  const address = usePageAddress();
  const request = useRequestedAddress();
  renders.set(name, (renders.get(name) ?? 0) + 1);
  useEffect(() => {
    navigators.set(name, navigator);
  }, [name, navigator]);
  useEffect(() => {
    requests.set(name, request);
  }, [name, request]);
  usePageRemoval(() => events.push(`${name} removing`));
  useEffect(() => () => void events.push(`${name} unmounted`), [name]);
  const at = address === undefined ? '' : ` at ${addressPath([address])}`;
  return <Text testID={`page-${name}`}>{`${name} ${shown ? 'shown' : 'covered'}${at}`}</Text>;
}

const Root = () => <Probe name="root" />;
const navigatorOf = (name: string) => navigators.get(name)!;
const requestOf = (name: string) => requests.get(name);
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  navigators.clear();
  requests.clear();
  renders.clear();
  events.length = 0;
});

function renderPages(history = new FakeBrowserHistory('/?content=/c.json')) {
  const onRootShown = jest.fn();
  const view = render(<AppPages root={Root} onRootShown={onRootShown} history={history.port()} />);
  return { history, onRootShown, view };
}

/** The same history in a new document, as after a reload. */
function reload(history: FakeBrowserHistory, view: ReturnType<typeof render>) {
  view.unmount();
  navigators.clear();
  requests.clear();
  events.length = 0;
  return renderPages(history);
}

/** What a page asked for an address does: opens a page named for it. */
function answer(owner: string, page: string, address?: PageAddress) {
  const request = requestOf(owner);
  expect(request).toBeDefined();
  act(() => navigatorOf(owner).push(<Probe name={page} />, address ?? request!.address));
}

describe('the web page stack', () => {
  it('pushes pages over the root, shows only the top one, and pops back to it', () => {
    const { onRootShown, history } = renderPages();
    expect(screen.getByText('root shown')).toBeOnTheScreen();
    expect(onRootShown).toHaveBeenCalledTimes(1);

    act(() => navigatorOf('root').push(<Probe name="first" />));
    act(() => navigatorOf('first').push(<Probe name="second" />));
    // Covered pages keep their state but are out of sight and out of the accessibility tree.
    expect(screen.getByText('root covered', hidden)).toBeOnTheScreen();
    expect(screen.getByText('first covered', hidden)).toBeOnTheScreen();
    expect(screen.queryByText('first covered')).toBeNull();
    expect(screen.getByText('second shown')).toBeOnTheScreen();

    act(() => navigatorOf('second').pop());
    act(() => history.flush());
    expect(screen.queryByTestId('page-second')).toBeNull();
    expect(screen.getByText('first shown')).toBeOnTheScreen();
    expect(onRootShown).toHaveBeenCalledTimes(1);

    act(() => navigatorOf('first').pop());
    act(() => history.flush());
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
    const { onRootShown, history } = renderPages();
    act(() => navigatorOf('root').replace(<Probe name="home" />));
    expect(events).toEqual(['root removing', 'root unmounted']);
    expect(screen.getByText('home shown')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-root')).toBeNull();
    // The page in the root's place takes no step in the history.
    expect(history.urls).toEqual(['/?content=/c.json']);

    act(() => navigatorOf('home').pop());
    act(() => history.flush());
    expect(screen.getByText('home shown')).toBeOnTheScreen();
    expect(events).toEqual(['root removing', 'root unmounted']);
    expect(onRootShown).toHaveBeenCalledTimes(1);
    expect(history.appMoves).toEqual([]);
  });

  it('ignores actions of a page that is already gone', () => {
    const { history } = renderPages();
    act(() => navigatorOf('root').push(<Probe name="first" />));
    const gone = navigatorOf('first');
    act(() => gone.pop());
    act(() => history.flush());
    act(() => {
      gone.pop();
      gone.replace(<Probe name="late" />);
      gone.push(<Probe name="later" />);
      gone.setAddress(updateAddress);
    });
    act(() => history.flush());
    expect(screen.queryByTestId('page-late')).toBeNull();
    expect(screen.queryByTestId('page-later')).toBeNull();
    expect(screen.getByText('root shown')).toBeOnTheScreen();
    expect(events).toEqual(['first removing', 'first unmounted']);
    expect(history.urls).toEqual(['/?content=/c.json', '/?content=/c.json']);
    expect(history.at).toBe(0);
  });
});

describe('the browser history', () => {
  it('gives every page a step: Back closes the page on top, Forward shows it again', () => {
    const { history } = renderPages();
    act(() => navigatorOf('root').push(<Probe name="drama" />, dramaAddress('kaveron')));
    act(() => navigatorOf('drama').push(<Probe name="player" />));
    // The player has no address of its own: it keeps the drama's, and the query.
    expect(history.urls).toEqual([
      '/?content=/c.json',
      '/drama/kaveron?content=/c.json',
      '/drama/kaveron?content=/c.json',
    ]);
    expect(history.at).toBe(2);

    act(() => history.back());
    // As the system back action: the page hears it is being closed.
    expect(events).toEqual(['player removing', 'player unmounted']);
    expect(screen.getByText('drama shown at /drama/kaveron')).toBeOnTheScreen();
    act(() => history.forward());
    expect(screen.getByText('player shown')).toBeOnTheScreen();

    act(() => history.back());
    act(() => history.back());
    expect(screen.getByText('root shown')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-drama')).toBeNull();
    act(() => history.forward());
    expect(screen.getByText('drama shown at /drama/kaveron')).toBeOnTheScreen();
    // A player belongs to the drama page it was opened from, which is a new one now.
    act(() => history.forward());
    expect(screen.queryByTestId('page-player')).toBeNull();
    expect(screen.getByText('drama shown at /drama/kaveron')).toBeOnTheScreen();
    expect(history.urls).toHaveLength(3);
  });

  it('moves the history back with a page the app closes, so Back and Forward stay in step', () => {
    const { history } = renderPages();
    act(() => navigatorOf('root').push(<Probe name="language" />, languageAddress));
    expect(history.url).toBe('/language?content=/c.json');
    act(() => navigatorOf('language').pop());
    expect(screen.getByText('root shown')).toBeOnTheScreen();
    act(() => history.flush());
    expect(history.appMoves).toEqual([-1]);
    expect(history.at).toBe(0);
    expect(history.url).toBe('/?content=/c.json');
    // Back now leaves the app, as from any first page; Forward returns to the closed page.
    act(() => history.forward());
    expect(screen.getByText('language shown at /language')).toBeOnTheScreen();
  });

  it('gives a page pushed while a move back is under way its step once the move lands', () => {
    const { history } = renderPages();
    act(() => navigatorOf('root').push(<Probe name="drama" />, dramaAddress('kaveron')));
    act(() => navigatorOf('drama').push(<Probe name="language" />, languageAddress));
    act(() => navigatorOf('language').pop());
    act(() => navigatorOf('drama').push(<Probe name="player" />));
    act(() => navigatorOf('drama').setAddress(dramaAddress('kaveron', 2)));
    // Nothing is written before the browser has moved.
    expect(history.urls).toEqual([
      '/?content=/c.json',
      '/drama/kaveron?content=/c.json',
      '/drama/kaveron/language?content=/c.json',
    ]);
    act(() => history.flush());
    expect(history.urls).toEqual([
      '/?content=/c.json',
      '/drama/kaveron/season/2?content=/c.json',
      '/drama/kaveron/season/2?content=/c.json',
    ]);
    expect(history.at).toBe(2);
    expect(screen.getByText('player shown')).toBeOnTheScreen();
    act(() => history.back());
    expect(screen.getByText('drama shown at /drama/kaveron')).toBeOnTheScreen();
    expect(history.url).toBe('/drama/kaveron/season/2?content=/c.json');
  });

  it('changes the address of a page without a new step and without drawing it again (a season tab)', () => {
    const { history } = renderPages();
    act(() => navigatorOf('root').push(<Probe name="drama" />, dramaAddress('kaveron')));
    const drawn = renders.get('drama');
    act(() => navigatorOf('drama').setAddress(dramaAddress('kaveron', 3)));
    expect(history.urls).toEqual(['/?content=/c.json', '/drama/kaveron/season/3?content=/c.json']);
    expect(renders.get('drama')).toBe(drawn);
    // The page keeps the address it was opened with; shown again, it opens at the new one.
    expect(screen.getByText('drama shown at /drama/kaveron')).toBeOnTheScreen();
    act(() => history.back());
    act(() => history.forward());
    expect(screen.getByText('drama shown at /drama/kaveron/season/3')).toBeOnTheScreen();
  });

  it('closes a covered page together with the pages over it', () => {
    const { history } = renderPages();
    act(() => navigatorOf('root').push(<Probe name="drama" />, dramaAddress('kaveron')));
    act(() => navigatorOf('drama').push(<Probe name="player" />));
    act(() => navigatorOf('drama').pop());
    act(() => history.flush());
    // Top first, and both told before either goes.
    expect(events.slice(0, 2)).toEqual(['player removing', 'drama removing']);
    expect(events.slice(2).sort()).toEqual(['drama unmounted', 'player unmounted']);
    expect(history.at).toBe(0);
    expect(screen.getByText('root shown')).toBeOnTheScreen();
  });
});

describe('a reload', () => {
  function threePages() {
    const first = renderPages();
    act(() => navigatorOf('root').push(<Probe name="drama" />, dramaAddress('kaveron')));
    act(() => navigatorOf('drama').setAddress(dramaAddress('kaveron', 2)));
    act(() => navigatorOf('drama').push(<Probe name="language" />, languageAddress));
    return first;
  }

  it('asks each page for the page above it and shows them again, with no new steps', () => {
    const { history, view } = threePages();
    reload(history, view);
    expect(history.url).toBe('/drama/kaveron/season/2/language?content=/c.json');
    expect(requestOf('root')?.address).toEqual(dramaAddress('kaveron', 2));
    answer('root', 'drama');
    // The page asked for keeps the address of the entry, season tab and all.
    expect(screen.getByText('drama shown at /drama/kaveron/season/2', hidden)).toBeOnTheScreen();
    expect(requestOf('drama')?.address).toEqual(languageAddress);
    answer('drama', 'language');
    expect(screen.getByText('language shown at /language')).toBeOnTheScreen();
    expect(history.urls).toHaveLength(3);

    // The steps before the reload lead back through the same pages.
    act(() => history.back());
    expect(screen.getByText('drama shown at /drama/kaveron/season/2')).toBeOnTheScreen();
    act(() => history.back());
    expect(screen.getByText('root shown')).toBeOnTheScreen();
    act(() => history.forward());
    expect(screen.getByText('drama shown at /drama/kaveron/season/2')).toBeOnTheScreen();
  });

  it('a page that declines keeps only what is shown, and Back skips the step left over', () => {
    const { history, view } = threePages();
    act(() => history.back());
    reload(history, view);
    expect(history.url).toBe('/drama/kaveron/season/2?content=/c.json');
    // The drama is no longer in the catalogue.
    act(() => requestOf('root')!.decline());
    expect(history.url).toBe('/?content=/c.json');
    expect(screen.getByText('root shown')).toBeOnTheScreen();
    expect(requestOf('root')).toBeUndefined();
    // Forward reaches the language screen's step, whose drama cannot be shown either.
    act(() => history.forward());
    act(() => requestOf('root')!.decline());
    expect(history.url).toBe('/?content=/c.json');
    expect(history.at).toBe(2);
    // Back lands on two steps that show the same page: it goes on past them.
    act(() => history.back());
    expect(history.at).toBe(0);
    expect(screen.getByText('root shown')).toBeOnTheScreen();
  });

  it('cannot make the player again: the drama shows, and Back goes straight to the catalogue', () => {
    const first = renderPages();
    act(() => navigatorOf('root').push(<Probe name="drama" />, dramaAddress('kaveron')));
    act(() => navigatorOf('drama').push(<Probe name="player" />));
    reload(first.history, first.view);
    const { history } = first;
    answer('root', 'drama');
    expect(screen.getByText('drama shown at /drama/kaveron')).toBeOnTheScreen();
    expect(requestOf('drama')).toBeUndefined();
    expect(history.at).toBe(2);
    act(() => history.back());
    expect(history.at).toBe(0);
    expect(screen.getByText('root shown')).toBeOnTheScreen();

    // The app's own back does the same from the drama.
    act(() => history.forward());
    act(() => history.flush());
    expect(screen.getByText('drama shown at /drama/kaveron')).toBeOnTheScreen();
    act(() => navigatorOf('drama').pop());
    act(() => history.flush());
    expect(history.at).toBe(0);
  });
});

describe('a link', () => {
  it('opens the pages it names after the start, each with a step of its own', () => {
    const history = new FakeBrowserHistory('/drama/kaveron/season/02/update?content=/c.json');
    renderPages(history);
    // Tidied: the season part the app cannot read is dropped, the query stays.
    expect(history.url).toBe('/drama/kaveron?content=/c.json');
    act(() => navigatorOf('root').replace(<Probe name="home" />));
    expect(requestOf('home')?.address).toEqual(dramaAddress('kaveron'));
    answer('home', 'drama');
    expect(history.urls).toEqual(['/?content=/c.json', '/drama/kaveron?content=/c.json']);
    act(() => history.back());
    expect(screen.getByText('home shown')).toBeOnTheScreen();
  });

  it('names several pages: each page opens the next once it is on top', () => {
    const history = new FakeBrowserHistory('/drama/kaveron/update');
    renderPages(history);
    answer('root', 'drama');
    expect(requestOf('drama')?.address).toEqual(updateAddress);
    answer('drama', 'update');
    expect(history.urls).toEqual(['/', '/drama/kaveron', '/drama/kaveron/update']);
    expect(screen.getByText('update shown at /update')).toBeOnTheScreen();
  });

  it('naming no page the app can show lands on the first page', () => {
    const history = new FakeBrowserHistory('/drama/nowhere?content=/c.json');
    renderPages(history);
    act(() => requestOf('root')!.decline());
    expect(history.urls).toEqual(['/?content=/c.json']);
    expect(requestOf('root')).toBeUndefined();
  });

  it('waits while another page covers the one asked (the first-launch language screen)', () => {
    const history = new FakeBrowserHistory('/drama/kaveron');
    renderPages(history);
    act(() => navigatorOf('root').push(<Probe name="language" />, languageAddress));
    expect(requestOf('root')).toBeUndefined();
    expect(requestOf('language')).toBeUndefined();
    expect(history.urls).toEqual(['/drama/kaveron', '/language']);

    // Left by the app's own back (a save): the drama opens once the root is on top again.
    act(() => navigatorOf('language').pop());
    act(() => history.flush());
    answer('root', 'drama');
    expect(history.urls).toEqual(['/', '/drama/kaveron']);
    act(() => history.back());
    expect(screen.getByText('root shown')).toBeOnTheScreen();
  });

  it('still waits after the covering page is left by the browser Back', () => {
    const history = new FakeBrowserHistory('/drama/kaveron');
    renderPages(history);
    act(() => navigatorOf('root').push(<Probe name="language" />, languageAddress));
    act(() => history.back());
    expect(requestOf('root')?.address).toEqual(dramaAddress('kaveron'));
  });

  it('opens the language screen of a reload at it when the root pushes it at once', () => {
    const history = new FakeBrowserHistory('/language');
    renderPages(history);
    act(() => navigatorOf('root').push(<Probe name="language" />, languageAddress));
    // The page asked for: no second step over the first.
    expect(history.urls).toEqual(['/', '/language']);
    act(() => history.back());
    expect(screen.getByText('root shown')).toBeOnTheScreen();
  });
});
