import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomePageBloc } from '../bloc/home_page_bloc';
import { isNoList } from '../bloc/list_stream';
import { useStreamValue } from '../bloc/use_stream';
import { cardSurface, theme } from '../constants/theme';
import { PrefKeys, ui } from '../constants/ui_constants';
import type { Drama } from '../model_class/drama_model';
import { usePageNavigator } from '../navigation/navigation';
import { useScreenHandle } from '../navigation/screen_handle';
import { deviceOrientation } from '../platform/device/orientation';
import { LanguageSelectPage, SeasonsListPage } from './lazy_screens';
import { AppBar } from './widgets/app_bar';
import { showBottomBanner } from './widgets/bottom_banner_ad';
import { FacebookBottomBanner } from './widgets/facebook_bottom_banner';
import { NetworkPicture } from './widgets/network_picture';
import { ProgressIndicator } from './widgets/progress_indicator';
import { useRedraw } from './widgets/use_redraw';
import { afterNextFrame } from './widgets/after_frame';

const doNothing = () => {};

/** The catalogue of dramas; the bottom of the stack for the whole run. */
export function HomePageScreen() {
  const navigator = usePageNavigator();
  const handle = useScreenHandle('HomePageScreen');
  const redraw = useRedraw();
  const [homePageBloc] = useState(() => new HomePageBloc());
  const dramas = useStreamValue(homePageBloc.dramaListStream);
  const created = useRef(false);

  const initializeBannerAd = useCallback(() => {
    if (ui.showAds) showBottomBanner(handle, redraw);
    else if (ui.facebookAds) redraw();
  }, [handle, redraw]);

  useEffect(() => {
    // Once per screen, also under strict mode's repeated effects.
    if (created.current) return;
    created.current = true;
    homePageBloc.getDramasList();
    deviceOrientation.lock('portraitUp');
    // After the first frame is on screen, not before it is drawn: the banner
    // and the language screen never hold back the first paint.
    afterNextFrame(() => {
      if (!handle.isShown()) return;
      initializeBannerAd();
      // Absent means the first launch; any stored value, even empty, is a choice made.
      if (ui.preferenceStore?.getString(PrefKeys.urlCode) === undefined) {
        navigator.push(<LanguageSelectPage updateEpisodeList={doNothing} />);
      }
    });
  }, [handle, homePageBloc, initializeBannerAd, navigator]);

  const catalogueShown = dramas.kind === 'value' && !isNoList(dramas.value);
  useEffect(() => {
    // Ahead of the first tap, but never in the way of the catalogue itself.
    if (catalogueShown) SeasonsListPage.preload();
  }, [catalogueShown]);

  const openSeasons = (drama: Drama) => navigator.push(<SeasonsListPage drama={drama} />);

  let list;
  if (dramas.kind === 'value' && !isNoList(dramas.value)) {
    list =
      dramas.value.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.noData}>No data</Text>
        </View>
      ) : (
        // A catalogue holds a handful of dramas: a plain scroll view draws them
        // without the weight of a virtualised list on the first screen.
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {dramas.value.map((drama, index) => (
            // Names and ids may repeat; the published order is what identifies a card.
            <DramaCard key={index} drama={drama} onOpen={openSeasons} />
          ))}
        </ScrollView>
      );
  } else {
    // Waiting, and also after a stream error: the catalogue has not arrived.
    list = (
      <View style={styles.centre}>
        <ProgressIndicator />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title="Talvo Tv" />
      <View style={styles.body}>
        {list}
        <FacebookBottomBanner />
      </View>
    </View>
  );
}

function DramaCard({ drama, onOpen }: { drama: Drama; onOpen: (drama: Drama) => void }) {
  const name = drama.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Opens the seasons"
      onPress={() => onOpen(drama)}
      android_ripple={{ color: theme.divider, foreground: true }}
      style={styles.card}
    >
      <NetworkPicture uri={drama.image} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1, alignItems: 'center' },
  // As tall as its cards, never taller than the body: a longer list scrolls.
  list: { flexGrow: 0, alignSelf: 'stretch' },
  listContent: { padding: 8 },
  centre: { flex: 1, justifyContent: 'center' },
  noData: { color: theme.text, fontSize: 16 },
  card: cardSurface,
  name: { color: theme.text, fontSize: 16, padding: 12 },
});
