import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { listenForEscape } from './escape_key';
import { choosePlayUrl } from './play_url';
import { ui } from '@/constants/ui_constants';
import type { EpisodeModel } from '@/model_class/episode_model';
import { useIsPageShown, usePageNavigator, usePageRemoval } from '@/navigation/navigation';
import { useScreenHandle } from '@/navigation/screen_handle';
import { debugPrint } from '@/platform/debug_log';
import { deviceOrientation } from '@/platform/device/orientation';
import { systemBars } from '@/platform/device/system_bars';
import { PageView } from '@/platform/views/web_view';
import { Icon } from '@/screens/widgets/icons';
import { adOnPlayerRemoved } from '@/services/full_screen_ads';

export interface EpisodePlayerProps {
  episode: EpisodeModel;
  /** Run once when the viewer leaves: brings the seasons screen's banner back. */
  loadAds: () => void;
}

/** One episode's page in a web view, in landscape with no system bars. */
export function EpisodePlayer({ episode, loadAds }: EpisodePlayerProps) {
  const { pop } = usePageNavigator();
  // Still shown for the request its own removal makes.
  const handle = useScreenHandle('EpisodePlayer');
  const [playUrl] = useState(() => choosePlayUrl(episode, ui.preferenceStore));
  const [isLoading, setIsLoading] = useState(true);
  const left = useRef(false);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    ui.showAds = false;
    ui.ads?.closeBannerAd();
    ui.ads?.release();
    systemBars.setVisible(false);
    deviceOrientation.lock('landscapeLeft');
    return () => {
      deviceOrientation.lock('portrait');
      systemBars.setVisible(true);
      adOnPlayerRemoved(handle);
    };
  }, [handle]);

  // Turning the device can bring the bars back.
  useEffect(() => systemBars.setVisible(false), [width, height]);

  useEffect(() => {
    if (playUrl === undefined)
      debugPrint(`No address to play for ${episode.title} (${episode.id})`);
  }, [playUrl, episode]);

  // Either way of leaving runs this once: the back arrow's pop also reaches the route's removal.
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    ui.showAds = true;
    loadAds();
  }, [loadAds]);

  // The system back action (back key, back gesture) and any other closing of the route.
  usePageRemoval(leave);

  const onBack = useCallback(() => {
    leave();
    pop();
  }, [leave, pop]);

  // A keyboard's Escape leaves as the back arrow does.
  const shown = useIsPageShown();
  useEffect(() => (shown ? listenForEscape(onBack) : undefined), [shown, onBack]);

  const onPageStarted = useCallback((address: string) => {
    debugPrint(`Page started loading: ${address}`);
  }, []);
  const onPageFinished = useCallback((address: string) => {
    debugPrint(`Page finished loading: ${address}`);
    setIsLoading(false);
  }, []);

  return (
    <View testID="episode-player" style={styles.page}>
      {playUrl === undefined ? null : (
        <PageView
          testID="episode-web-view"
          address={playUrl}
          onPageStarted={onPageStarted}
          onPageFinished={onPageFinished}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true }}
        style={styles.back}
        onPress={onBack}
      >
        <Icon name="arrow-back-ios" size={22} color="#FFFFFF" style={styles.chevron} />
      </Pressable>
      {isLoading ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator
            testID="player-loading"
            accessibilityLabel="Loading"
            size="large"
            color="#FFFFFF"
          />
        </View>
      ) : (
        <View style={styles.nothing} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    // The smallest target a finger hits well.
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  // The glyph sits left of its box's centre.
  chevron: { marginLeft: 8 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  nothing: { width: 0, height: 0 },
});
