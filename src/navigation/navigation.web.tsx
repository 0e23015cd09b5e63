import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusReturn } from './focus_return.web';
import type { PageAddress } from './page_address';
import { PageHistory, type HistoryPort, type StackPage } from './page_history';
import type { AddressRequest, AppPagesProps, PageNavigator } from './page_types';
import { pageLocation } from '@/platform/device/page_location';

export type { AddressRequest, PageNavigator } from './page_types';

/**
 * The browser's page stack, without a navigation library: every page stays
 * mounted with its state and only the top one is shown. It keeps what the
 * native stack gives the screens (push, replace, pop, which page is on top,
 * a call before a page is removed) and none of the library's code, which the
 * web build would otherwise load before the first screen. The browser's
 * history follows it (see page_history).
 */

interface PageContextValue {
  readonly navigator: PageNavigator;
  readonly onRemove: (listener: () => void) => () => void;
  readonly address: PageAddress | undefined;
  readonly request: AddressRequest | undefined;
}

const PageContext = createContext<PageContextValue | undefined>(undefined);
const PageShownContext = createContext(true);

/** The browser's own history; the address on display comes from the page's one reader of it. */
export function browserHistory(): HistoryPort {
  return {
    state: () => window.history.state as unknown,
    path: pageLocation.path,
    query: pageLocation.query,
    push: (state, url) => window.history.pushState(state, '', url),
    replace: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    listen(onMove) {
      const listener = (event: PopStateEvent) => onMove(event.state as unknown);
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

function usePageContext(): PageContextValue {
  const page = useContext(PageContext);
  if (page === undefined) throw new Error('A page hook was called outside the app pages');
  return page;
}

export function usePageNavigator(): PageNavigator {
  return usePageContext().navigator;
}

/** Whether the calling page is the one on top. */
export function useIsPageShown(): boolean {
  return useContext(PageShownContext);
}

/** Runs `listener` when the calling page is about to be closed. */
export function usePageRemoval(listener: () => void): void {
  const { onRemove } = usePageContext();
  useEffect(() => onRemove(listener), [onRemove, listener]);
}

/** The calling page's own part of the app's address, as the page was opened. */
export function usePageAddress(): PageAddress | undefined {
  return usePageContext().address;
}

/** A page the calling page is asked to open over itself, while it is on top. */
export function useRequestedAddress(): AddressRequest | undefined {
  return usePageContext().request;
}

function PageFrame({
  page,
  shown,
  asked,
  history,
  children,
}: {
  page: StackPage;
  shown: boolean;
  asked: PageAddress | undefined;
  history: PageHistory;
  children: ReactNode;
}) {
  const { key } = page;
  const tools = useMemo(
    () => ({
      navigator: {
        push: (element, address) => history.push(key, element, address),
        replace: (element) => history.replace(key, element),
        pop: () => history.pop(key),
        setAddress: (address) => history.setAddress(key, address),
      } satisfies PageNavigator,
      onRemove: (listener: () => void) => history.onRemove(key, listener),
    }),
    [key, history],
  );
  // As opened: a later change of address (a season tab) is the page's own doing and redraws nothing.
  const [address] = useState(page.address);
  const request = useMemo(
    () =>
      asked === undefined ? undefined : { address: asked, decline: () => history.decline(key) },
    [asked, key, history],
  );
  const context = useMemo<PageContextValue>(
    () => ({ ...tools, address, request }),
    [tools, address, request],
  );
  const frame = useFocusReturn<View>(shown);
  return (
    // The page on top is the document's main landmark; those under it are hidden.
    <View
      ref={frame}
      role="main"
      style={[StyleSheet.absoluteFill, !shown && styles.covered]}
      aria-hidden={!shown}
    >
      <PageContext.Provider value={context}>
        <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>
      </PageContext.Provider>
    </View>
  );
}

interface WebAppPagesProps extends AppPagesProps {
  /** The history the pages follow; the browser's own unless a test gives another. */
  history?: HistoryPort;
}

/** The app's pages: `root` first, then the pages screens push over it. */
export function AppPages({ root: Root, onRootShown, history: port }: WebAppPagesProps) {
  const [history] = useState(() => new PageHistory(port ?? browserHistory(), <Root />));
  // Before the first paint, so the address is tidied before anything reads it.
  useLayoutEffect(() => history.start(), [history]);
  const { pages, request } = useSyncExternalStore(history.subscribe, history.getSnapshot);

  const top = pages[pages.length - 1]?.key;
  // The root as first mounted: a page put in its place (the home screen) has no name to report.
  const [rootKey] = useState(() => history.getSnapshot().pages[0]?.key);
  const lastTop = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (top === lastTop.current) return;
    lastTop.current = top;
    if (top === rootKey) onRootShown();
  }, [top, rootKey, onRootShown]);

  return (
    <View style={styles.stack}>
      {pages.map((page) => (
        <PageFrame
          key={page.key}
          page={page}
          shown={page.key === top}
          asked={request?.ownerKey === page.key ? request.address : undefined}
          history={history}
        >
          {page.element}
        </PageFrame>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});
