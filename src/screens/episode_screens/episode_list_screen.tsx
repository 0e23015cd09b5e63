import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { rendersAllRowsForBenchmark } from './bench_mode';
import { EpisodeCard } from './episode_card';
import {
  InListBanner,
  MoreComingSoonRow,
  NoticeRow,
  PromotionTextRow,
} from './episode_list_row_views';
import { composeEpisodeRows, noticeRowShown, type EpisodeListRow } from './episode_list_rows';
import { EpisodePlayer } from './episode_player';
import { EpisodeRowsView } from './episode_rows_view';
import {
  LIST_PADDING_BOTTOM,
  LIST_PADDING_TOP,
  type EpisodeRowsHandle,
} from './episode_rows_view_types';
import { RowFrame } from './row_frame';
import { initialSeasonSwitches, readSeasonSwitches, type SeasonSwitches } from './season_switches';
import type { EpisodeListBloc } from '@/bloc/episode_list_bloc';
import { isNoList } from '@/bloc/list_stream';
import { useStreamValue } from '@/bloc/use_stream';
import { layoutWidths, stateMessage, theme } from '@/constants/theme';
import { PrefDefaults, PrefKeys, ui } from '@/constants/ui_constants';
import type { Drama } from '@/model_class/drama_model';
import type { EpisodeModel } from '@/model_class/episode_model';
import { useIsPageShown, usePageNavigator } from '@/navigation/navigation';
import { useScreenHandle } from '@/navigation/screen_handle';
import { debugPrint } from '@/platform/debug_log';
import { Icon } from '@/screens/widgets/icons';
import { VostaniAdWidget } from '@/screens/widgets/vostani_ad_widget';
import { adOnEpisodeTap } from '@/services/full_screen_ads';

export interface EpisodeListScreenProps {
  seasonNo: number;
  drama: Drama;
  episodeListBloc: EpisodeListBloc;
  /** Handed to every player opened from this list, which runs it when the viewer leaves. */
  onPlayerLeave: () => void;
}

function PromotionCard() {
  return (
    <View testID="promotion-card">
      <VostaniAdWidget />
    </View>
  );
}

/** The episode opened last, as the preferences hold it. */
function lastPlayed(): { season: number; id: string } {
  const store = ui.preferenceStore;
  return {
    season: store?.getInt(PrefKeys.lastSeasonPlayed) ?? PrefDefaults.lastSeasonPlayed,
    id: store?.getString(PrefKeys.lastPlayedEpisodeId) ?? PrefDefaults.lastPlayedEpisodeId,
  };
}

/** The episodes of one season of one drama, with its notice, promotions and in-list ads. */
export function EpisodeListScreen(props: EpisodeListScreenProps) {
  // Kept from the first configuration: a later one reloads through the same bloc.
  const [episodeListBloc] = useState(props.episodeListBloc);
  const [loadingStep, setLoadingStep] = useState(() => ({
    props,
    switches: readSeasonSwitches(
      initialSeasonSwitches,
      props.seasonNo,
      ui.remoteSettings,
      ui.preferenceStore,
    ),
  }));
  let switches = loadingStep.switches;
  if (loadingStep.props !== props) {
    // A new configuration: the season's switches are read again at once.
    switches = readSeasonSwitches(switches, props.seasonNo, ui.remoteSettings, ui.preferenceStore);
    setLoadingStep({ props, switches });
  }

  const { seasonLive } = switches;
  useEffect(() => {
    if (seasonLive) episodeListBloc.getEpisodeList(props.seasonNo, props.drama).catch(debugPrint);
    // Keyed on the configuration object: the same element handed again is no new configuration.
  }, [props, seasonLive, episodeListBloc]);

  if (!seasonLive) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.comingSoonContent}>
        <Text style={styles.comingSoon}>Coming Soon</Text>
      </ScrollView>
    );
  }
  return <EpisodeStreamView {...props} episodeListBloc={episodeListBloc} switches={switches} />;
}

interface EpisodeStreamViewProps extends EpisodeListScreenProps {
  switches: SeasonSwitches;
}

function EpisodeStreamView({
  seasonNo,
  onPlayerLeave,
  episodeListBloc,
  switches,
}: EpisodeStreamViewProps) {
  const snapshot = useStreamValue(episodeListBloc.episodeListStream);
  const { push } = usePageNavigator();
  const handle = useScreenHandle('EpisodeListScreen');
  const offset = useRef(0);
  const list = useRef<EpisodeRowsHandle>(null);
  const offsetWhileCovered = useRef<number | undefined>(undefined);
  // Drawn again when the viewer comes back from the player, so the mark follows.
  const focused = useIsPageShown();
  useEffect(() => {
    if (!focused) {
      offsetWhileCovered.current = offset.current;
      return;
    }
    // A browser forgets the scroll position of a page hidden under another.
    const kept = offsetWhileCovered.current;
    offsetWhileCovered.current = undefined;
    if (kept === undefined || kept <= 0) return;
    // On the next frame, once the list is drawn again at its full size.
    const frame = requestAnimationFrame(() => list.current?.scrollToOffset(kept));
    return () => cancelAnimationFrame(frame);
  }, [focused]);
  const searching = ui.searching;
  const facebookAds = ui.facebookAds;
  const { showNoticeBoard, noticeBoardMessage, moreComingSoon } = switches;

  const episodes: readonly EpisodeModel[] | undefined =
    snapshot.kind === 'value' && !isNoList(snapshot.value) ? snapshot.value : undefined;

  const rows = useMemo(
    () =>
      episodes === undefined || episodes.length === 0
        ? []
        : composeEpisodeRows({
            episodes,
            searching,
            facebookAds,
            moreComingSoon,
            showNoticeBoard,
            noticeBoardMessage,
          }),
    [episodes, searching, facebookAds, moreComingSoon, showNoticeBoard, noticeBoardMessage],
  );

  // A new list in the same list view (a search result) starts at its top.
  useLayoutEffect(() => {
    if (episodes === undefined || offset.current <= 0) return;
    offset.current = 0;
    list.current?.scrollToOffset(0);
  }, [episodes]);

  const onOpen = useCallback(
    (episode: EpisodeModel) => {
      adOnEpisodeTap(handle);
      const store = ui.preferenceStore;
      // Started in this order and not awaited: the player opens at once.
      store?.setInt(PrefKeys.lastSeasonPlayed, seasonNo).catch(debugPrint);
      store?.setDouble(PrefKeys.offset, offset.current).catch(debugPrint);
      store?.setString(PrefKeys.lastPlayedEpisodeId, episode.id).catch(debugPrint);
      push(<EpisodePlayer episode={episode} loadAds={onPlayerLeave} />);
    },
    [handle, seasonNo, push, onPlayerLeave],
  );

  const onScroll = useCallback((y: number) => {
    offset.current = y;
  }, []);

  const last = lastPlayed();
  const markedId = last.season === seasonNo ? last.id : undefined;
  const renderRow = useCallback(
    (row: EpisodeListRow) => <Row row={row} markedId={markedId} onOpen={onOpen} />,
    [markedId, onOpen],
  );

  if (rows.length > 0) {
    if (rendersAllRowsForBenchmark()) {
      return (
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
        >
          {rows.map((item) => (
            <Row key={item.key} row={item} markedId={markedId} onOpen={onOpen} />
          ))}
        </ScrollView>
      );
    }
    return (
      <EpisodeRowsView
        ref={list}
        rows={rows}
        renderRow={renderRow}
        extraData={markedId}
        onScroll={onScroll}
      />
    );
  }

  const notice = noticeRowShown({ searching, showNoticeBoard, noticeBoardMessage }) ? (
    <NoticeRow message={noticeBoardMessage} />
  ) : null;
  const promotion = searching ? null : <PromotionCard />;
  let state: ReactNode;
  if (snapshot.kind === 'error') {
    state = (
      <Icon
        testID="episodes-error"
        name="error-outline"
        size={40}
        color={theme.error}
        style={styles.centredIcon}
      />
    );
  } else if (episodes !== undefined) {
    state = (
      <>
        {notice}
        {promotion}
        <Text style={styles.centredText}>No Episodes to show</Text>
      </>
    );
  } else {
    state = (
      <>
        {notice}
        {promotion}
        <ActivityIndicator
          testID="episodes-loading"
          accessibilityLabel="Loading"
          size="large"
          color={theme.primary}
          style={styles.centredIcon}
        />
      </>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.stateContent}>
      {state}
    </ScrollView>
  );
}

/** One in-list Audience Network banner, for each row of the list that carries one. */
export function facebookInBetweenPostAds(): ReactElement {
  return <InListBanner />;
}

interface RowProps {
  row: EpisodeListRow;
  /** Id of the episode opened last in this season, if any. */
  markedId: string | undefined;
  onOpen: (episode: EpisodeModel) => void;
}

/**
 * One row in its frame. Drawn again only when its own row changes, not on
 * each pass of the list around it.
 */
const Row = memo(function Row(props: RowProps) {
  return <RowFrame>{rowContent(props)}</RowFrame>;
});

function rowContent({ row, markedId, onOpen }: RowProps) {
  switch (row.kind) {
    case 'banner':
      return facebookInBetweenPostAds();
    case 'notice':
      return <NoticeRow message={row.message} />;
    case 'promotionCard':
      return <PromotionCard />;
    case 'promotionText':
      return <PromotionTextRow text={row.text} />;
    case 'episode':
      return (
        <EpisodeCard
          episode={row.episode}
          position={row.position}
          marked={markedId !== undefined && row.episode.id === markedId}
          onOpen={onOpen}
        />
      );
    case 'moreComingSoon':
      return <MoreComingSoonRow />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  content: { paddingTop: LIST_PADDING_TOP, paddingBottom: LIST_PADDING_BOTTOM },
  // In the middle of the page the season will fill, clear of the banners at its foot.
  comingSoonContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingTop: LIST_PADDING_TOP,
    paddingBottom: LIST_PADDING_BOTTOM,
  },
  comingSoon: { ...stateMessage, paddingHorizontal: 24 },
  stateContent: {
    paddingTop: LIST_PADDING_TOP,
    paddingBottom: LIST_PADDING_BOTTOM,
    width: '100%',
    maxWidth: layoutWidths.readable,
    alignSelf: 'center',
  },
  centredText: { fontSize: 16, color: theme.text, textAlign: 'center', marginVertical: 24 },
  centredIcon: { alignSelf: 'center', marginVertical: 24 },
});
