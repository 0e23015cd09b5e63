import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabView, type Route } from 'react-native-tab-view';

import { SeasonSearchField } from './season_search_field';
import { SeasonTabBar } from './season_tab_bar';
import { MenuValues, SeasonsMenuButton, type MenuValue } from './seasons_menu';
import {
  seasonCount,
  seasonEventName,
  seasonsTitle,
  seasonTabLabel,
  shareText,
} from './seasons_rules';
import { EpisodeListBloc } from '@/bloc/episode_list_bloc';
import { theme } from '@/constants/theme';
import { appStoreListingUrl, emptySeasonLists, RemoteKeys, ui } from '@/constants/ui_constants';
import type { Drama } from '@/model_class/drama_model';
import {
  usePageAddress,
  usePageNavigator,
  useRequestedAddress,
  type AddressRequest,
} from '@/navigation/navigation';
import {
  dramaAddress,
  languageAddress,
  updateAddress,
  type PageAddress,
} from '@/navigation/page_address';
import { useScreenHandle } from '@/navigation/screen_handle';
import { debugPrint } from '@/platform/debug_log';
import { packageInfo, type PackageInfo } from '@/platform/device/package_info';
import { isAndroid } from '@/platform/device/platform';
import { shareSheet } from '@/platform/device/share_sheet';
import { storeReview } from '@/platform/device/store_review';
import { showToast } from '@/platform/views/toast';
import { EpisodeListScreen } from '@/screens/episode_screens/episode_list_screen';
import { LanguageSelectScreen } from '@/screens/language/language_select_screen';
import { UpdateScreen } from '@/screens/update_screen/update_screen';
import { AppBar } from '@/screens/widgets/app_bar';
import { showBottomBanner } from '@/screens/widgets/bottom_banner_ad';
import { FacebookBottomBanner } from '@/screens/widgets/facebook_bottom_banner';
import { IconButton } from '@/screens/widgets/icon_button';
import { useRedraw } from '@/screens/widgets/use_redraw';
import { useRunOnce } from '@/screens/widgets/use_run_once';
import { startSeasonsAdTimer } from '@/services/full_screen_ads';

/** Shown when Share, with no share sheet to offer, copied the app's link. */
export const linkCopiedToast = 'Link to Talvo TV copied';

export interface SeasonsListScreenProps {
  drama: Drama;
}

/** What creation fixes for the life of the screen. */
interface SeasonsSetup {
  readonly n: number;
  readonly episodeListBlocs: readonly EpisodeListBloc[];
  readonly seasonTabs: readonly Route[];
  readonly showUpdateButton: boolean;
  readonly appVersion: string;
  /** The tab on display first: the season the page's address names (our choice), else the first. */
  readonly initialIndex: number;
  /** Width of the first layout of the tabs; read once, as a change of window size must not redraw the screen. */
  readonly initialWidth: number;
}

function createSetup(drama: Drama, address: PageAddress | undefined): SeasonsSetup {
  const n = seasonCount(drama);
  const seasons = Array.from({ length: n }, (_, i) => i + 1);
  const season = address?.kind === 'drama' ? address.season : 1;
  return {
    n,
    // A season the drama does not have shows the first.
    initialIndex: season > n ? 0 : season - 1,
    initialWidth: Dimensions.get('window').width,
    episodeListBlocs: seasons.map(() => new EpisodeListBloc()),
    seasonTabs: seasons.map((s) => ({ key: `season-${s}`, title: seasonTabLabel(s) })),
    // Read once: later remote changes do not reach an open screen.
    showUpdateButton: ui.remoteSettings?.getBool(RemoteKeys.showUpdateButton) ?? false,
    appVersion: ui.remoteSettings?.getString(RemoteKeys.appVersion) ?? '',
  };
}

function sendAnalyticsEvent(dramaId: string | undefined, seasonNo: number): void {
  ui.analytics.logEvent(seasonEventName(dramaId, seasonNo)).catch(debugPrint);
}

/** One drama: a page per season, behind tabs when there are two or more. */
export function SeasonsListScreen({ drama }: SeasonsListScreenProps) {
  const navigator = usePageNavigator();
  const handle = useScreenHandle('SeasonsListScreen');
  const redraw = useRedraw();
  const address = usePageAddress();
  const request = useRequestedAddress();
  const [setup] = useState(() => createSetup(drama, address));
  const { n, episodeListBlocs, initialIndex } = setup;

  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  // The search reads the tab on display at the moment the text changes.
  const selected = useRef(initialIndex);
  const [isSearching, setIsSearching] = useState(false);
  // Where the keyboard focus goes back to once the search field has gone.
  const searchButton = useRef<View>(null);
  const wasSearching = useRef(false);
  useEffect(() => {
    if (wasSearching.current && !isSearching) searchButton.current?.focus();
    wasSearching.current = isSearching;
  }, [isSearching]);
  // Bumped on a language change: every season page is made anew and loads again.
  const [languageVersion, setLanguageVersion] = useState(0);
  const appInfo = useRef<PackageInfo | undefined>(undefined);

  const initializeBannerAd = useCallback(() => showBottomBanner(handle, redraw), [handle, redraw]);

  useRunOnce(() => {
    sendAnalyticsEvent(drama.id, 1);
    // Opened on another tab by its address: as if the viewer had moved to it.
    if (initialIndex > 0) sendAnalyticsEvent(drama.id, initialIndex + 1);
  });

  // The address follows the tab on display; a tab change is no new step back.
  const { setAddress } = navigator;
  const addressShown = useRef(address);
  useEffect(() => {
    if (!drama.id) return;
    const shown = addressShown.current;
    const season = selectedIndex + 1;
    if (shown?.kind === 'drama' && shown.dramaId === drama.id && shown.season === season) return;
    addressShown.current = dramaAddress(drama.id, season);
    setAddress(addressShown.current);
  }, [drama.id, selectedIndex, setAddress]);

  useEffect(() => startSeasonsAdTimer(handle), [handle]);

  useEffect(() => () => emptySeasonLists(), []);

  const onIndexChange = (index: number) => {
    // The tab view reports each settled change once; a repeat of the shown tab is no change.
    if (index === selected.current) return;
    selected.current = index;
    setSelectedIndex(index);
    sendAnalyticsEvent(drama.id, index + 1);
  };

  const searchListener = (text: string) => {
    ui.searching = text !== '';
    const index = n < 2 ? 0 : selected.current;
    episodeListBlocs[index]?.searchEpisodeList(index + 1, text).catch(debugPrint);
  };

  const getUpdateListOfEpisodesAfterLanguageSelect = useCallback(() => {
    emptySeasonLists();
    setLanguageVersion((version) => version + 1);
  }, []);

  const checkForUpdate = async (asked?: AddressRequest) => {
    let info: PackageInfo;
    try {
      info = await packageInfo.read();
    } catch (error) {
      debugPrint(error);
      asked?.decline();
      return;
    }
    appInfo.current = info;
    if (!handle.isShown()) return;
    navigator.push(
      <UpdateScreen oldAppVersion={info.version} newAppVersion={setup.appVersion} />,
      updateAddress,
    );
  };

  const openLanguageScreen = () =>
    navigator.push(
      <LanguageSelectScreen updateEpisodeList={getUpdateListOfEpisodesAfterLanguageSelect} />,
      languageAddress,
    );

  // A reload or a link names a screen of the menu: opened as the menu opens it, if it has one.
  const answered = useRef<AddressRequest | undefined>(undefined);
  useEffect(() => {
    if (request === undefined || answered.current === request) return;
    answered.current = request;
    const wanted = request.address.kind;
    if (!setup.showUpdateButton || wanted === 'drama') request.decline();
    else if (wanted === 'language') openLanguageScreen();
    else void checkForUpdate(request);
    // Answered once per request; the handlers read this render's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const onMenuSelect = (value: MenuValue) => {
    switch (value) {
      case MenuValues.checkForUpdate:
        void checkForUpdate();
        break;
      case MenuValues.language:
        openLanguageScreen();
        break;
      case MenuValues.share:
        shareSheet
          .shareText(shareText(isAndroid()))
          .then((outcome) => {
            // A browser without a share sheet copied the link instead: say so.
            if (outcome === 'linkCopied') showToast(linkCopiedToast);
          })
          .catch(debugPrint);
        break;
      case MenuValues.reviewUs:
        storeReview.requestReview(appStoreListingUrl).catch(debugPrint);
        break;
    }
  };

  // The same page elements at every render while the language stays.
  const episodeListScreens = useMemo(
    () =>
      episodeListBlocs.map((bloc, i) => (
        <EpisodeListScreen
          key={`season-${i + 1}-language-${languageVersion}`}
          onPlayerLeave={initializeBannerAd}
          seasonNo={i + 1}
          drama={drama}
          episodeListBloc={bloc}
        />
      )),
    [episodeListBlocs, drama, initializeBannerAd, languageVersion],
  );

  let pages: ReactElement;
  if (n < 2) {
    // Made afresh at every render: new inputs, on which the page loads its season again.
    pages = (
      <EpisodeListScreen
        key={`season-1-language-${languageVersion}`}
        onPlayerLeave={initializeBannerAd}
        seasonNo={1}
        drama={drama}
        episodeListBloc={episodeListBlocs[0]!}
      />
    );
  } else {
    pages = (
      <TabView
        navigationState={{ index: selectedIndex, routes: setup.seasonTabs as Route[] }}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => episodeListScreens[setup.seasonTabs.indexOf(route)] ?? null}
        renderTabBar={(props) => <SeasonTabBar {...props} />}
        initialLayout={{ width: setup.initialWidth }}
        lazy
      />
    );
  }

  return (
    <View style={styles.page}>
      <AppBar
        title={seasonsTitle(drama.name)}
        titleContent={
          isSearching ? (
            <SeasonSearchField onChange={searchListener} onCancel={() => setIsSearching(false)} />
          ) : undefined
        }
        leading={<IconButton icon="arrow-back" label="Back" onPress={navigator.pop} />}
        actions={
          isSearching ? undefined : (
            <View style={styles.actions}>
              <IconButton
                ref={searchButton}
                icon="search"
                label="Search"
                onPress={() => setIsSearching(true)}
              />
              {setup.showUpdateButton ? <SeasonsMenuButton onSelect={onMenuSelect} /> : <View />}
            </View>
          )
        }
      />
      <View style={styles.body}>
        {pages}
        <FacebookBottomBanner shown={ui.facebookAds} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
