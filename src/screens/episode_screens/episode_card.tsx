import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../constants/theme';
import type { EpisodeModel } from '../../model_class/episode_model';
import { debugPrint } from '../../platform/debug_log';
import { clipboard } from '../../platform/device/clipboard';
import { launchUrl } from '../../platform/device/url_launcher';
import { showToast } from '../../platform/views/toast';

/** Grey at half opacity: the episode opened last in this season. */
export const MARKED_COLOUR = 'rgba(158, 158, 158, 0.5)';
export const UNMARKED_COLOUR = '#FFFFFF';

export const CARD_HEIGHT_WITH_PASSWORD = 100;
export const CARD_HEIGHT_WITHOUT_PASSWORD = 80;

interface EpisodeCardProps {
  episode: EpisodeModel;
  /** Place in the shown list; names the card for tests. */
  position: number;
  marked: boolean;
  onOpen: (episode: EpisodeModel) => void;
}

function openSourceWebsite(episode: EpisodeModel): void {
  if (episode.url === undefined) {
    debugPrint(`No source website address for ${episode.title} (${episode.id})`);
    return;
  }
  launchUrl(episode.url).catch(debugPrint);
}

function copyPassword(code: string): void {
  showToast('Password copied');
  clipboard.copyText(code).catch(debugPrint);
}

/** One episode: title, password with its copy button, and the link to the source website. */
export const EpisodeCard = memo(function EpisodeCard({
  episode,
  position,
  marked,
  onOpen,
}: EpisodeCardProps) {
  // An episode without a password in its record has none to show.
  const code = episode.code ?? '';
  return (
    <Pressable
      testID={`episode-card-${position}`}
      accessibilityRole="button"
      style={styles.card}
      android_ripple={RIPPLE}
      onPress={() => onOpen(episode)}
    >
      <View
        testID={`episode-mark-${position}`}
        style={
          code === ''
            ? boxStyles[marked ? 'markedShort' : 'short']
            : boxStyles[marked ? 'markedTall' : 'tall']
        }
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{episode.title}</Text>
          {code === '' ? null : (
            <>
              <Text style={styles.password}>{`Password: ${code}`}</Text>
              <Pressable
                accessibilityRole="button"
                style={styles.copyButton}
                android_ripple={RIPPLE}
                onPress={() => copyPassword(code)}
              >
                {COPY_LABEL}
              </Pressable>
            </>
          )}
        </View>
        {/* The link draws no press feedback, so a text carries it: lighter than a pressable box. */}
        <Text
          accessibilityRole="link"
          style={styles.trailing}
          onPress={() => openSourceWebsite(episode)}
        >
          {'Watch at\nsource website'}
        </Text>
      </View>
    </Pressable>
  );
});

// Fixed styles and labels, so a card drawn again for another episode (a search
// result in a recycled row) redraws only what differs.
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: theme.card,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.text },
  password: { fontSize: 14, color: theme.textMuted, textAlign: 'left' },
  copyButton: {
    alignSelf: 'flex-start',
    marginTop: 6,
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
  trailing: {
    marginLeft: 16,
    paddingVertical: 8,
    fontSize: 13,
    color: theme.primary,
    textAlign: 'center',
  },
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
const COPY_LABEL = <Text style={styles.copyLabel}>copy password</Text>;
