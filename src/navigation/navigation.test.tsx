import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  AppPages,
  linkPath,
  useIsPageShown,
  usePageAddress,
  usePageNavigator,
  useRequestedAddress,
} from './navigation';
import { addressPath, dramaAddress, languageAddress, type PageAddress } from './page_address';
import type { AddressRequest, PageNavigator } from './page_types';
import { APP_LINK_SCHEME } from './routes';
import appConfig from '../../app.config';
import { appLinks } from '@/platform/device/app_links';

const navigators = new Map<string, PageNavigator>();
let stack: NavigationProp<ParamListBase> | undefined;
const requests = new Map<string, AddressRequest | undefined>();

function Probe({ name }: { name: string }) {
  const navigator = usePageNavigator();
  const shown = useIsPageShown();
  const address = usePageAddress();
  const request = useRequestedAddress();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    stack = navigation;
  }, [navigation]);
  useEffect(() => {
    navigators.set(name, navigator);
  }, [name, navigator]);
  useEffect(() => {
    requests.set(name, request);
  }, [name, request]);
  const at = address === undefined ? '' : ` at ${addressPath([address])}`;
  return <Text>{`${name} ${shown ? 'shown' : 'covered'}${at}`}</Text>;
}

const requestOf = (name: string) => requests.get(name);

async function answer(owner: string, page: string, address?: PageAddress) {
  await waitFor(() => expect(requestOf(owner)).toBeDefined());
  const request = requestOf(owner)!;
  act(() => navigators.get(owner)!.push(<Probe name={page} />, address ?? request.address));
}

// Any page's stack is the one stack of pages.
const routeNames = () => stack?.getState().routes.map((route) => route.name);

beforeEach(() => {
  stack = undefined;
  navigators.clear();
  requests.clear();
});

describe('links on a device', () => {
  it('use the scheme the app declares to the device', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.scheme).toBe(APP_LINK_SCHEME);
  });

  it.each([
    ['talvotv://drama/kaveron', 'drama/kaveron'],
    ['TalvoTV://drama/kaveron/season/2?from=share#top', 'drama/kaveron/season/2'],
    ['talvotv://', ''],
    ['https://example.test/drama/kaveron', undefined],
    ['otherapp://drama/kaveron', undefined],
  ])('%s is the path %j', (url, path) => {
    expect(linkPath(url)).toBe(path);
  });

  it('a link that starts the app opens its pages after the start, each from the page below', async () => {
    jest
      .mocked(appLinks.initialUrl)
      .mockReturnValueOnce(Promise.resolve('talvotv://drama/kaveron/season/2/language'));
    render(<AppPages root={() => <Probe name="splash" />} onRootShown={() => {}} />);
    // The root page is asked, whichever it is: the start-up page never answers, the home page does.
    await waitFor(() => expect(requestOf('splash')?.address).toEqual(dramaAddress('kaveron', 2)));
    act(() => navigators.get('splash')!.replace(<Probe name="home" />));
    expect(await screen.findByText('home shown')).toBeOnTheScreen();
    expect(requestOf('home')?.address).toEqual(dramaAddress('kaveron', 2));
    await answer('home', 'drama');
    expect(await screen.findByText('drama shown at /drama/kaveron/season/2')).toBeOnTheScreen();
    await answer('drama', 'language');
    expect(await screen.findByText('language shown at /language')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Page', 'Page', 'Page']);
    await waitFor(() => expect(requestOf('language')).toBeUndefined());
  });

  it('a link while the app runs goes back to the catalogue, which opens it', async () => {
    let arrive: (url: string) => void = () => {};
    jest.mocked(appLinks.subscribe).mockImplementationOnce((listener) => {
      arrive = listener;
      return () => {};
    });
    render(<AppPages root={() => <Probe name="home" />} onRootShown={() => {}} />);
    await screen.findByText('home shown');
    act(() => navigators.get('home')!.push(<Probe name="player" />));
    await screen.findByText('player shown');

    act(() => arrive('talvotv://drama/sitara'));
    expect(await screen.findByText('home shown')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Kaveron']);
    await answer('home', 'drama');
    expect(await screen.findByText('drama shown at /drama/sitara')).toBeOnTheScreen();

    // Another app's address is not for us.
    act(() => arrive('https://example.test/drama/kaveron'));
    expect(routeNames()).toEqual(['Kaveron', 'Page']);
  });

  it('a declined link asks nothing more; an address change shows nothing on a device', async () => {
    jest.mocked(appLinks.initialUrl).mockReturnValueOnce(Promise.resolve('talvotv://drama/gone'));
    render(<AppPages root={() => <Probe name="home" />} onRootShown={() => {}} />);
    await waitFor(() => expect(requestOf('home')).toBeDefined());
    act(() => requestOf('home')!.decline());
    await waitFor(() => expect(requestOf('home')).toBeUndefined());

    act(() => navigators.get('home')!.push(<Probe name="drama" />, dramaAddress('kaveron')));
    await screen.findByText('drama shown at /drama/kaveron');
    act(() => navigators.get('drama')!.setAddress(dramaAddress('kaveron', 3)));
    expect(screen.getByText('drama shown at /drama/kaveron')).toBeOnTheScreen();
    // An ordinary page asks nothing of the page below.
    act(() => navigators.get('drama')!.push(<Probe name="language" />, languageAddress));
    expect(await screen.findByText('language shown at /language')).toBeOnTheScreen();
  });
});
