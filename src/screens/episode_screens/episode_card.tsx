import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CARD_HEIGHT_WITH_PASSWORD,
  CARD_HEIGHT_WITHOUT_PASSWORD,
  CARD_MARGIN,
  copyPassword,
  MARKED_COLOUR,
  openSourceWebsite,
  UNMARKED_COLOUR,
  type EpisodeCardProps,
} from './episode_card_rules';
import { theme } from '@/constants/theme';
import { Icon } from '@/screens/widgets/icons';
import { scriptFont } from '@/screens/widgets/script_font';

/**
 * One episode: title, password with its copy button, and the link to the
 * source website. The card's surface, the copy button and the link are three
 * controls side by side, none inside another: the surface is a button laid
 * under the texts, which let taps through to it, and the other two lie on
 * top. A screen reader meets the episode, its password, the copy button and
 * the link one after another, each under its own name.
 */
export const EpisodeCard = memo(function EpisodeCard({
  episode,
  position,
  marked,
  onOpen,
}: EpisodeCardProps) {
  // An episode without a password in its record has none to show.
  const code = episode.code ?? '';
  return (
    <View testID={`episode-card-${position}`} style={styles.card}>
      <View
        testID={`episode-mark-${position}`}
        style={
          code === ''
            ? boxStyles[marked ? 'markedShort' : 'short']
            : boxStyles[marked ? 'markedTall' : 'tall']
        }
      >
        <Pressable
          testID={`episode-open-${position}`}
          accessibilityRole="button"
          accessibilityLabel={episode.title}
          style={styles.surface}
          android_ripple={RIPPLE}
          onPress={() => onOpen(episode)}
        />
        {marked ? LAST_WATCHED_EDGE : null}
        <View style={styles.texts}>
          {/* The surface under it carries the title as its name. */}
          <View style={styles.titleLine}>
            {marked ? LAST_WATCHED_MARK : null}
            <Text style={[styles.title, scriptFont(episode.title)]} aria-hidden>
              {episode.title}
            </Text>
          </View>
          {code === '' ? null : (
            <>
              <Text style={[styles.password, scriptFont(code)]}>{`Password: ${code}`}</Text>
              <Pressable
                accessibilityRole="button"
                style={styles.copyTarget}
                android_ripple={RIPPLE}
                onPress={() => copyPassword(code)}
              >
                {COPY_LABEL}
              </Pressable>
            </>
          )}
        </View>
        <Pressable
          accessibilityRole="link"
          style={styles.linkTarget}
          onPress={() => openSourceWebsite(episode)}
        >
          {LINK_LABEL}
        </Pressable>
      </View>
    </View>
  );
});

// Fixed styles and labels, so a card drawn again for another episode (a search
// result in a recycled row) redraws only what differs.
const styles = StyleSheet.create({
  // Nothing here clips: a keyboard focus ring around the surface stays whole.
  card: {
    marginHorizontal: CARD_MARGIN,
    marginVertical: CARD_MARGIN,
    borderRadius: 4,
    backgroundColor: theme.card,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderRadius: 4 },
  surface: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 4 },
  // Taps on the texts reach the surface below; the copy button takes its own.
  texts: { flex: 1, justifyContent: 'center', pointerEvents: 'box-none' },
  titleLine: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.text, pointerEvents: 'none' },
  // The last-watched episode: beside its grey, a stripe and a mark that read without colour.
  lastWatchedEdge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 4,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    backgroundColor: theme.primaryDeeper,
    pointerEvents: 'none',
  },
  lastWatchedMark: { marginRight: 6 },
  password: { fontSize: 14, color: theme.textMuted, textAlign: 'left', pointerEvents: 'none' },
  // A target a finger hits (44 high) around the small raised surface it shows.
  copyTarget: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  copySurface: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 3,
    backgroundColor: theme.card,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  copyLabel: { fontSize: 12, color: theme.text },
  linkTarget: { marginLeft: 16, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkLabel: { fontSize: 13, color: theme.link, textAlign: 'center' },
});

const box = (height: number, backgroundColor: string) => ({
  ...styles.box,
  height,
  backgroundColor,
});
const boxStyles = StyleSheet.create({
  short: box(CARD_HEIGHT_WITHOUT_PASSWORD, UNMARKED_COLOUR),
  markedShort: box(CARD_HEIGHT_WITHOUT_PASSWORD, MARKED_COLOUR),
  tall: box(CARD_HEIGHT_WITH_PASSWORD, UNMARKED_COLOUR),
  markedTall: box(CARD_HEIGHT_WITH_PASSWORD, MARKED_COLOUR),
});

const RIPPLE = { color: theme.divider };
const COPY_LABEL = (
  <View style={styles.copySurface}>
    <Text style={styles.copyLabel}>copy password</Text>
  </View>
);
const LINK_LABEL = <Text style={styles.linkLabel}>{'Watch at\nsource website'}</Text>;
const LAST_WATCHED_EDGE = <View style={styles.lastWatchedEdge} />;
const LAST_WATCHED_MARK = (
  <View accessible role="img" aria-label="Last watched" style={styles.lastWatchedMark}>
    <Icon name="history" size={18} color={theme.primaryDeeper} />
  </View>
);
