import { Text } from 'react-native';

import { PageHistory } from './page_history';
import { FakeBrowserHistory } from '../../test/fake_browser_history';

describe('PageHistory', () => {
  it('starts on a fresh address without telling the pages to draw again, and tells them of a push', () => {
    const browser = new FakeBrowserHistory('/');
    const history = new PageHistory(browser.port(), <Text>root</Text>);
    const before = history.getSnapshot();
    const onChange = jest.fn();
    history.subscribe(onChange);

    history.start();
    // The entry is still taken over: it records the root page.
    expect(browser.current.state).not.toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(history.getSnapshot()).toBe(before);

    history.push(before.pages[0]!.key, <Text>next</Text>, undefined);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(history.getSnapshot().pages).toHaveLength(2);
  });

  it('starts on a reloaded entry by telling the pages of the one it restores', () => {
    const browser = new FakeBrowserHistory('/');
    const first = new PageHistory(browser.port(), <Text>root</Text>);
    first.start();
    const id = first.getSnapshot().pages[0]!.id;

    const reloaded = new PageHistory(browser.port(), <Text>root</Text>);
    const onChange = jest.fn();
    reloaded.subscribe(onChange);
    reloaded.start();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(reloaded.getSnapshot().pages[0]!.id).toBe(id);
  });
});
