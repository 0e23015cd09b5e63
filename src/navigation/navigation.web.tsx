import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppPagesProps, PageNavigator } from './page_types';

export type { PageNavigator } from './page_types';

/**
 * The browser's page stack, without a navigation library: every page stays
 * mounted with its state and only the top one is shown. It keeps what the
 * native stack gives the screens (push, replace, pop, which page is on top,
 * a call before a page is removed) and none of the library's code, which the
 * web build would otherwise load before the first screen.
 */

interface Page {
  readonly key: string;
  readonly element: ReactElement;
}

interface Stack {
  push(element: ReactElement): void;
  replace(key: string, element: ReactElement): void;
  pop(key: string): void;
  onRemove(key: string, listener: () => void): () => void;
}

interface PageContextValue {
  readonly navigator: PageNavigator;
  readonly onRemove: (listener: () => void) => () => void;
}

const PageContext = createContext<PageContextValue | undefined>(undefined);
const PageShownContext = createContext(true);

const ROOT_KEY = 'root';

let nextKey = 0;
const newKey = () => `page-${++nextKey}`;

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

function PageFrame({
  pageKey,
  shown,
  stack,
  children,
}: {
  pageKey: string;
  shown: boolean;
  stack: Stack;
  children: ReactNode;
}) {
  const page = useMemo<PageContextValue>(
    () => ({
      navigator: {
        push: stack.push,
        replace: (element) => stack.replace(pageKey, element),
        pop: () => stack.pop(pageKey),
      },
      onRemove: (listener) => stack.onRemove(pageKey, listener),
    }),
    [pageKey, stack],
  );
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.covered]} aria-hidden={!shown}>
      <PageContext.Provider value={page}>
        <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>
      </PageContext.Provider>
    </View>
  );
}

/** The app's pages: `root` first, then the pages screens push over it. */
export function AppPages({ root: Root, onRootShown }: AppPagesProps) {
  const [pages, setPages] = useState<readonly Page[]>(() => [{ key: ROOT_KEY, element: <Root /> }]);
  // The stack as the last action left it: actions read it before React redraws.
  const current = useRef(pages);
  const listeners = useRef(new Map<string, Set<() => void>>());

  const stack = useMemo<Stack>(() => {
    const change = (next: readonly Page[]) => {
      current.current = next;
      setPages(next);
    };
    // Told before the page goes, so its own clean-up already sees what they did.
    const removing = (key: string) => {
      const waiting = listeners.current.get(key);
      listeners.current.delete(key);
      waiting?.forEach((listener) => listener());
    };
    return {
      push: (element) => change([...current.current, { key: newKey(), element }]),
      replace: (key, element) => {
        if (!current.current.some((page) => page.key === key)) return;
        removing(key);
        change(
          current.current.map((page) => (page.key === key ? { key: newKey(), element } : page)),
        );
      },
      pop: (key) => {
        if (current.current.length < 2 || !current.current.some((page) => page.key === key)) return;
        removing(key);
        change(current.current.filter((page) => page.key !== key));
      },
      onRemove: (key, listener) => {
        let waiting = listeners.current.get(key);
        if (waiting === undefined) listeners.current.set(key, (waiting = new Set()));
        waiting.add(listener);
        return () => waiting.delete(listener);
      },
    };
  }, []);

  const top = pages[pages.length - 1]?.key;
  const lastTop = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (top === lastTop.current) return;
    lastTop.current = top;
    if (top === ROOT_KEY) onRootShown();
  }, [top, onRootShown]);

  return (
    <View style={styles.stack}>
      {pages.map((page) => (
        <PageFrame key={page.key} pageKey={page.key} shown={page.key === top} stack={stack}>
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
