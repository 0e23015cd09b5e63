import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SeasonsListScreenProps } from './seasons_screens/seasons_list_screen';
import { AppBar } from './widgets/app_bar';
import { ErrorIcon } from './widgets/error_icon';
import { BackButton } from './widgets/marks';
import { ProgressIndicator } from './widgets/progress_indicator';
import { RoundLineButton } from '@/constants/round_line_button';
import { theme } from '@/constants/theme';
import { usePageNavigator } from '@/navigation/navigation';
import { debugPrint } from '@/platform/debug_log';
import { whenIdle } from '@/platform/idle';

/**
 * Screens the first page does not show are loaded on demand, so the web build
 * paints the catalogue before it downloads the seasons, list and player code.
 * `preload` fetches them ahead of a tap, once the catalogue is on screen;
 * `load` at once, for a page that is sure to open.
 */
type DeferredChunk = typeof import('./deferred_chunk');

// A download that fails on a bad network is tried again before the page gives
// up; a page that gave up tries once more when the viewer taps it.
const ATTEMPTS = 3;
const RETRY_DELAY_MS = 1_000;

let loading: Promise<DeferredChunk> | undefined;
let loaded: DeferredChunk | undefined;

async function download(): Promise<DeferredChunk> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await import('./deferred_chunk');
    } catch (error) {
      if (attempt >= ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS * attempt));
    }
  }
}

const loadNow = () =>
  (loading ??= download().then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

// A moment after the catalogue shows, when the browser is idle: the download
// never competes with the first paint, and is done before a viewer's tap.
const PRELOAD_DELAY_MS = 500;

function preload() {
  if (loading) return;
  setTimeout(() => whenIdle(() => void loadNow()), PRELOAD_DELAY_MS);
}

/**
 * Stands in for a page whose code is still on its way: the app bar the page
 * will have, a way back, and a progress indicator, so a slow network shows
 * the page coming instead of a blank one.
 */
function PageLoading() {
  const navigator = usePageNavigator();
  return (
    <View style={styles.page} testID="page-loading">
      <AppBar leading={<BackButton onPress={navigator.pop} />} />
      <View style={styles.centre}>
        <ProgressIndicator />
      </View>
    </View>
  );
}

/** Fetches the code now: a page that is sure to open soon. A failure is tried again when it opens. */
function load() {
  void loadNow().catch(() => undefined);
}

/** Stands in for a page whose code could not be downloaded: its app bar with a way back, and a way to try again. */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const navigator = usePageNavigator();
  return (
    <View style={styles.page} testID="page-not-loaded">
      <AppBar leading={<BackButton onPress={navigator.pop} />} />
      <View style={styles.centre}>
        <ErrorIcon size={48} />
        <View style={styles.gap} />
        <RoundLineButton label="Try again" onTap={onRetry} />
      </View>
    </View>
  );
}

/** Catches a failed download so that only this page, not the app, is lost. */
class LoadBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    debugPrint(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <NotLoaded
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function lazyScreen<P extends object>(draw: (screens: DeferredChunk, props: P) => ReactNode) {
  // React keeps a lazy component's failure, so each page and each retry gets
  // a fresh one; they all share the one download.
  const makeLazy = () =>
    lazy(async () => {
      const screens = await loadNow();
      return { default: (props: P) => draw(screens, props) };
    });
  function Screen(props: P) {
    const [Lazy, setLazy] = useState(makeLazy);
    // Once loaded, draw it at once: a suspended boundary is revealed only
    // after React's fallback throttle, which would delay every page opened.
    if (loaded) return draw(loaded, props);
    return (
      <LoadBoundary onRetry={() => setLazy(() => makeLazy())}>
        <Suspense fallback={<PageLoading />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(Screen, { preload, load });
}

export const SeasonsListPage = lazyScreen<SeasonsListScreenProps>((screens, props) => (
  <screens.SeasonsListScreen {...props} />
));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  gap: { height: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
