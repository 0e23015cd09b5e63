import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCardWidth, type DramaCardProps } from './drama_card_rules';
import { NetworkPicture } from './widgets/network_picture';
import { scriptFont } from './widgets/script_font';
import { cardSurface, theme } from '@/constants/theme';

/** One drama of the catalogue: its picture over its name. */
export function DramaCard({ drama, width, onOpen, picture }: DramaCardProps) {
  const name = drama.name ?? '';
  const [cardWidth, setPictureWidth] = useCardWidth(width);
  return (
    <View style={[styles.cell, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint="Opens the seasons"
        onPress={() => onOpen(drama)}
        android_ripple={{ color: theme.divider, foreground: true }}
        style={[styles.card, { width: cardWidth }]}
      >
        {picture ? (
          <NetworkPicture uri={drama.image} onNaturalSize={setPictureWidth} />
        ) : (
          <View style={styles.pictureHeld} />
        )}
        <Text style={[styles.name, scriptFont(name)]}>{name}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  card: cardSurface,
  pictureHeld: { width: '100%', aspectRatio: 16 / 9, backgroundColor: theme.divider },
  name: { color: theme.text, fontSize: 16, padding: 12 },
});
