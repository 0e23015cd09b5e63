import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CatalogueScroll } from './catalogue_scroll';
import { CATALOGUE_EDGE as EDGE, CATALOGUE_GAP as GAP } from './catalogue_scroll_rules';
import { SeasonsListPage } from './deferred_pages';
import { DramaCard } from './drama_card';
import { LanguageSelectScreen } from './language/language_select_screen';
import { retryRemoteConfig, remoteValuesArrived } from './splash_screens/init_remote_config';
import { afterNextFrame } from './widgets/after_frame';
import { AppBar } from './widgets/app_bar';
import { showBottomBanner } from './widgets/bottom_banner_ad';
import { FacebookBottomBanner } from './widgets/facebook_bottom_banner';
import { ProgressIndicator } from './widgets/progress_indicator';
import { useRedraw } from './widgets/use_redraw';
import { useRunOnce } from './widgets/use_run_once';
import { HomePageBloc } from '@/bloc/home_page_bloc';
import { isNoList } from '@/bloc/list_stream';
import { useStreamValue, type StreamSnapshot } from '@/bloc/use_stream';
import { RoundLineButton } from '@/constants/round_line_button';
import { layoutWidths, stateMessage, theme } from '@/constants/theme';
import { PrefKeys, ui } from '@/constants/ui_constants';
import type { Drama } from '@/model_class/drama_model';
import { useIsPageShown, usePageNavigator, useRequestedAddress } from '@/navigation/navigation';
import { dramaAddress, languageAddress } from '@/navigation/page_address';
import { useScreenHandle } from '@/navigation/screen_handle';
import { startOfflineWorker } from '@/platform/device/offline_worker';
import { deviceOrientation } from '@/platform/device/orientation';

const doNothing = () => {};

// Absent means the first launch; any stored value, even empty, is a choice made.
const isFirstLaunch = () => ui.preferenceStore?.getString(PrefKeys.urlCode) === undefined;

/** The catalogue of dramas; the bottom of the stack for the whole run. */
export function HomePageScreen() {
  const navigator = usePageNavigator();
  const handle = useScreenHandle('HomePageScreen');
  const redraw = useRedraw();
  // Asked for as the state is created, so the first frame holds the catalogue.
  const [homePageBloc] = useState(() => {
    const bloc = new HomePageBloc();
    bloc.getDramasList();
    return bloc;
  });
  const dramas = useStreamValue(homePageBloc.dramaListStream);
  // Pages an address asks for wait until the first-frame steps have run.
  const [started, setStarted] = useState(false);
  // A first launch's language screen covers the catalogue from the first frame
  // on: the cards are drawn under it once it is up, so that drawing them never
  // stands between a new viewer and the languages.
  const [cardsShown, setCardsShown] = useState(() => !isFirstLaunch());
  const request = useRequestedAddress();

  const initializeBannerAd = useCallback(() => {
    if (ui.showAds) showBottomBanner(handle, redraw);
    else if (ui.facebookAds) redraw();
  }, [handle, redraw]);

  useRunOnce(() => {
    deviceOrientation.lock('portraitUp');
    // After the first frame is on screen, not before it is drawn: the banner
    // and the language screen never hold back the first paint.
    afterNextFrame(() => {
      if (!handle.isShown()) return;
      initializeBannerAd();
      if (isFirstLaunch()) {
        navigator.push(<LanguageSelectScreen updateEpisodeList={doNothing} />, languageAddress);
        afterNextFrame(() => setCardsShown(true));
      }
      setStarted(true);
    });
  });

  const catalogueShown = dramas.kind === 'value' && !isNoList(dramas.value);
  const pageShown = useIsPageShown();
  // The cards' pictures wait while a first launch's language screen covers the
  // catalogue: there they would only take a slow network from the screen on top.
  const [picturesShown, setPicturesShown] = useState(() => !isFirstLaunch());
  const workerStarted = useRef(false);
  if (!picturesShown && started && pageShown) setPicturesShown(true);
  useEffect(() => {
    // Ahead of the first tap, but never in the way of the catalogue itself, nor
    // under a first launch's language screen: no drama can be tapped there, and
    // a first visit on a slow network has the bytes for better things. The
    // offline worker's downloads wait for the same moment.
    if (!catalogueShown || !started || !pageShown) return;
    SeasonsListPage.preload();
    // Once a page load, not each time the catalogue is shown again.
    if (workerStarted.current) return;
    return afterNextFrame(() => {
      workerStarted.current = true;
      startOfflineWorker();
    });
  }, [catalogueShown, started, pageShown]);

  useEffect(() => {
    if (request === undefined || !started) return;
    const { address } = request;
    // Only the first launch opens the language screen from here, and it has had its turn.
    if (address.kind !== 'drama' || dramas.kind === 'error') {
      request.decline();
      return;
    }
    if (dramas.kind !== 'value' || isNoList(dramas.value)) return;
    const drama = dramas.value.find((candidate) => candidate.id === address.dramaId);
    if (drama === undefined) request.decline();
    else navigator.push(<SeasonsListPage drama={drama} />, address);
  }, [request, started, dramas, navigator]);

  const openSeasons = useCallback(
    (drama: Drama) =>
      navigator.push(
        <SeasonsListPage drama={drama} />,
        drama.id ? dramaAddress(drama.id) : undefined,
      ),
    [navigator],
  );
  // After a failed fetch, "No data" offers the start-up's fetch again; the
  // indicator stands until the catalogue it brings is published.
  const [retriedFrom, setRetriedFrom] = useState<StreamSnapshot<Drama> | undefined>(undefined);
  const tryAgain = useCallback(() => {
    setRetriedFrom(dramas);
    void retryRemoteConfig().then(() => homePageBloc.getDramasList());
  }, [dramas, homePageBloc]);
  const retrying = retriedFrom !== undefined && retriedFrom === dramas;

  const { width } = useWindowDimensions();
  // The same body until the catalogue or the window changes: the banner's and the
  // first frame's redraws of this screen leave the cards as they are.
  const list = useMemo(
    () =>
      cardsShown ? (
        catalogueBody(retrying ? waiting : dramas, width, openSeasons, tryAgain, picturesShown)
      ) : (
        <View style={styles.centre} />
      ),
    [cardsShown, dramas, retrying, width, openSeasons, tryAgain, picturesShown],
  );

  const barWidth = catalogueWidth(width, dramas);
  // The banner's redraw is for the Audience Network switch alone; the page
  // stack's and the first frame's redraws leave the whole screen as it is.
  const facebookAds = ui.facebookAds;
  return useMemo(
    () => (
      <View style={styles.page}>
        <AppBar title="Talvo Tv" contentWidth={barWidth} />
        <View style={styles.body}>
          {list}
          <FacebookBottomBanner shown={facebookAds} />
        </View>
      </View>
    ),
    [barWidth, list, facebookAds],
  );
}

const waiting: StreamSnapshot<Drama> = { kind: 'none' };

/** The catalogue as far as it has come: its cards, "No data", or the progress indicator. */
function catalogueBody(
  dramas: StreamSnapshot<Drama>,
  width: number,
  openSeasons: (drama: Drama) => void,
  tryAgain: () => void,
  pictures: boolean,
) {
  if (dramas.kind !== 'value' || isNoList(dramas.value)) {
    // Waiting, and also after a stream error: the catalogue has not arrived.
    return (
      <View style={styles.centre}>
        <ProgressIndicator />
      </View>
    );
  }
  if (dramas.value.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.noData}>No data</Text>
        {/* An empty catalogue shows nothing else; a fetch that failed can be tried again. */}
        {remoteValuesArrived() ? null : (
          <View style={styles.retry}>
            <RoundLineButton label="Try again" onTap={tryAgain} />
          </View>
        )}
      </View>
    );
  }
  return (
    <CatalogueGrid width={width} dramas={dramas.value} onOpen={openSeasons} pictures={pictures} />
  );
}

// A card no narrower than a phone shows it, and no wider than a picture made
// for a phone screen is sharp at.
const MIN_CARD = 300;
const MAX_CARD = 400;

/** Width of the cards' grid, or of the room it may take while there are no cards. */
function catalogueWidth(width: number, dramas: StreamSnapshot<Drama>): number {
  const count = dramas.kind === 'value' && !isNoList(dramas.value) ? dramas.value.length : 0;
  if (count === 0) return layoutWidths.catalogue - 2 * EDGE;
  const { columns, card } = catalogueColumns(width, count);
  return columns * card + (columns - 1) * GAP;
}

/** How many cards stand side by side, and how wide each is, on a window `width` wide. */
export function catalogueColumns(width: number, count: number): { columns: number; card: number } {
  const room = Math.min(width, layoutWidths.catalogue) - 2 * EDGE;
  const fit = Math.max(1, Math.floor((room + GAP) / (MIN_CARD + GAP)));
  // Never more columns than cards: a short catalogue stands centred, not to one side.
  const columns = Math.max(1, Math.min(fit, count));
  const share = (room - (columns - 1) * GAP) / columns;
  // One column on a phone: the card takes the full width, as a list of cards does.
  const card = columns === 1 && fit === 1 ? room : Math.min(share, MAX_CARD);
  return { columns, card: Math.floor(card) };
}

/**
 * The cards in reading order, one column on a phone and a centred grid on a
 * wide screen, so a desktop shows whole cards instead of one picture across
 * the window.
 */
function CatalogueGrid({
  width,
  dramas,
  onOpen,
  pictures,
}: {
  width: number;
  dramas: readonly Drama[];
  onOpen: (drama: Drama) => void;
  pictures: boolean;
}) {
  const { columns, card } = catalogueColumns(width, dramas.length);
  return (
    <CatalogueScroll gridWidth={columns * card + (columns - 1) * GAP}>
      {dramas.map((drama, index) => (
        // Names and ids may repeat; the published order is what identifies a card.
        <DramaCard key={index} drama={drama} width={card} onOpen={onOpen} picture={pictures} />
      ))}
    </CatalogueScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1, alignItems: 'center' },
  centre: { flex: 1, justifyContent: 'center' },
  noData: stateMessage,
  retry: { marginTop: 24 },
});
