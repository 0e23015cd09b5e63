import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  useNavigationState,
  useRoute,
  type LinkingOptions,
  type NavigationProp,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';

import { parseAddressPath, samePage, type PageAddress } from './page_address';
import { forgetPage, pageElement, registerPage } from './page_registry';
import type { AddressRequest, AppPagesProps, PageNavigator } from './page_types';
import { APP_LINK_SCHEME, type RootStackParamList } from './routes';
import { theme } from '@/constants/theme';
import { appLinks } from '@/platform/device/app_links';

export type { AddressRequest, PageNavigator } from './page_types';

// Devices get the native stack: real platform screens with their transitions.
const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.background },
};

/**
 * The pages a link asks for, opened one by one by the page below each (the
 * catalogue opens the drama, the drama its language or update screen), each
 * once it is on top. `owner` is the page asked next: the root page, whichever
 * it is by then, or a pushed page by its id.
 */
interface LinkRequest {
  readonly owner: string;
  readonly addresses: readonly PageAddress[];
}

const ROOT_OWNER = 'root';
let linkRequest: LinkRequest | undefined;
const linkSubscribers = new Set<() => void>();

function setLinkRequest(request: LinkRequest | undefined): void {
  linkRequest = request?.addresses.length ? request : undefined;
  linkSubscribers.forEach((onChange) => onChange());
}

const subscribeToLinks = (onChange: () => void) => {
  linkSubscribers.add(onChange);
  return () => linkSubscribers.delete(onChange);
};
const currentLinkRequest = () => linkRequest;

/** The path of a link to this app, or undefined for any other address. */
export function linkPath(url: string): string | undefined {
  const prefix = `${APP_LINK_SCHEME}://`;
  if (!url.toLowerCase().startsWith(prefix)) return undefined;
  return url.slice(prefix.length).split(/[?#]/)[0];
}

/** A link to the app while it runs: back to the catalogue, which opens what the link names. */
function openLink(path: string): void {
  setLinkRequest({ owner: ROOT_OWNER, addresses: parseAddressPath(path) });
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

// The start-up always runs first: a link only starts the root, and the pages
// open what it names once they are shown (useRequestedAddress).
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_LINK_SCHEME}://`],
  getInitialURL: () => appLinks.initialUrl(),
  getStateFromPath: (path) => ({ routes: [{ name: 'Kaveron', params: { link: path } }] }),
  subscribe: () =>
    appLinks.subscribe((url) => {
      const path = linkPath(url);
      if (path !== undefined) openLink(path);
    }),
};

// A device shows no address: what a page is changed to matters only to a browser.
const showsNoAddress = () => {};

function PageRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Page'>) {
  const { pageId } = route.params;
  useEffect(() => () => forgetPage(pageId), [pageId]);
  return pageElement(pageId) ?? null;
}

function rootRoute(Root: ComponentType) {
  return function RootRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Kaveron'>) {
    const link = route.params?.link;
    const taken = useRef(false);
    useEffect(() => {
      if (taken.current || link === undefined) return;
      taken.current = true;
      setLinkRequest({ owner: ROOT_OWNER, addresses: parseAddressPath(link) });
    }, [link]);
    return <Root />;
  };
}

/** The app's pages: `root` first, then the pages screens push over it. */
export function AppPages({ root, onRootShown }: AppPagesProps) {
  const lastKey = useRef<string | undefined>(undefined);
  const RootRoute = useMemo(() => rootRoute(root), [root]);
  const report = () => {
    const route = navigationRef.getCurrentRoute();
    if (!route || route.key === lastKey.current) return;
    lastKey.current = route.key;
    if (route.name === 'Kaveron') onRootShown();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      onReady={report}
      onStateChange={report}
    >
      <Stack.Navigator initialRouteName="Kaveron" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Kaveron" component={RootRoute} />
        <Stack.Screen name="Page" component={PageRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

type AnyRoute = RouteProp<RootStackParamList>;

function pageParams(route: AnyRoute): RootStackParamList['Page'] | undefined {
  const params = route.params;
  return params !== undefined && 'pageId' in params ? params : undefined;
}

/** The name the link requests give the calling page: the root, or its page id. */
function useOwnerName(): { route: AnyRoute; isRoot: () => boolean; pageId: string | undefined } {
  const route = useRoute<AnyRoute>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const pageId = pageParams(route)?.pageId;
  const isRoot = useCallback(
    () => navigation.getState()?.routes[0]?.key === route.key,
    [navigation, route.key],
  );
  return { route, isRoot, pageId };
}

export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { isRoot, pageId } = useOwnerName();
  const push = useCallback(
    (page: ReactElement, address?: PageAddress) => {
      const id = registerPage(page);
      const request = linkRequest;
      const next = request?.addresses[0];
      const owner = request?.owner === ROOT_OWNER ? isRoot() : request?.owner === pageId;
      if (owner && next !== undefined && address !== undefined && samePage(address, next)) {
        // The page the link asked for; the next part of the link is for it.
        setLinkRequest({ owner: id, addresses: request!.addresses.slice(1) });
        address = next;
      }
      navigation.dispatch(StackActions.push('Page', { pageId: id, address }));
    },
    [navigation, isRoot, pageId],
  );
  const replace = useCallback(
    (page: ReactElement) =>
      navigation.dispatch(StackActions.replace('Page', { pageId: registerPage(page) })),
    [navigation],
  );
  const pop = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return useMemo(() => ({ push, replace, pop, setAddress: showsNoAddress }), [push, replace, pop]);
}

/** Whether the calling page is the one on top. */
export const useIsPageShown: () => boolean = useIsFocused;

/** Runs `listener` when the calling page is about to be closed, by the app or by the system back. */
export function usePageRemoval(listener: () => void): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', listener), [navigation, listener]);
}

/** The calling page's own part of the app's address, as the page was opened. */
export function usePageAddress(): PageAddress | undefined {
  return pageParams(useRoute<AnyRoute>())?.address;
}

/** A page a link asks the calling page to open over itself, while it is on top. */
export function useRequestedAddress(): AddressRequest | undefined {
  const { isRoot, pageId } = useOwnerName();
  const focused = useIsFocused();
  // Whether the calling page is the root is read again whenever the stack changes.
  const root = useNavigationState((state) => state.routes[0]?.key) !== undefined && isRoot();
  const request = useSyncExternalStore(subscribeToLinks, currentLinkRequest);
  const owner = request?.owner === ROOT_OWNER ? root : request?.owner === pageId;
  const next = owner && focused ? request?.addresses[0] : undefined;
  return useMemo(
    () =>
      next === undefined
        ? undefined
        : {
            address: next,
            decline: () => {
              if (linkRequest === request) setLinkRequest(undefined);
            },
          },
    [next, request],
  );
}
