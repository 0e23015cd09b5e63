import { StyleSheet, Text, View } from 'react-native';

import { NetworkPicture } from './network_picture';
import { scriptFont } from './script_font';
import { RoundLineButton, ROUND_LINE_BUTTON_MIN_HEIGHT } from '@/constants/round_line_button';
import { cardSurface, theme } from '@/constants/theme';
import { vostaniPictureUrl, vostaniStoreUrl } from '@/constants/ui_constants';
import { debugPrint } from '@/platform/debug_log';
import { isAndroid } from '@/platform/device/platform';
import { launchUrl } from '@/platform/device/url_launcher';

export const vostaniCardText =
  'Vostani موبائل ایپلیکیشن انسٹال کرنے سے آپ کہیں بھی بیٹھ کر قرآن مجید پڑھیں, اور دمضان میں سحری افطاری کے ساتھ ساتھ نماز کے صحیح اوقات حاصل کریں۔';

// The promotional picture is twice as wide as it is tall.
const PICTURE_RATIO = 2;
const PANEL_PADDING = 12;
const TEXT_LINE_HEIGHT = 28;

/**
 * The card's height at `width`, for a list that places its rows before drawing
 * them: the picture at its ratio, under it the panel as a phone's width lays it
 * out (the sentence on three lines, the gap and the button at its least
 * height). A wider screen wraps the sentence on fewer lines, and the drawn
 * card is measured anyway.
 */
export function vostaniCardHeightGuess(width: number): number {
  const panel = 3 * PANEL_PADDING + 3 * TEXT_LINE_HEIGHT + ROUND_LINE_BUTTON_MIN_HEIGHT;
  return 2 * cardSurface.marginVertical + width / PICTURE_RATIO + panel;
}

// Android takes a paragraph's direction from its first strong letter, here the
// Latin "Vostani"; an invisible right-to-left mark makes the paragraph Urdu.
const paragraphMark = isAndroid() ? '\u200F' : '';
const textFont = scriptFont(vostaniCardText);

/** The card promoting the sister app: picture, one Urdu sentence and the install button. */
export function VostaniAdWidget() {
  return (
    <View style={styles.card}>
      <NetworkPicture
        uri={vostaniPictureUrl}
        coverRatio={PICTURE_RATIO}
        accessibilityLabel="Vostani"
        testID="vostani-picture"
      />
      <View style={styles.panel}>
        <Text style={[styles.text, textFont]}>
          {paragraphMark}
          {vostaniCardText}
        </Text>
        <View style={styles.gap} />
        <View style={styles.buttonRow}>
          <RoundLineButton
            label="Click to Install Vostani"
            onTap={() => {
              launchUrl(vostaniStoreUrl).catch(debugPrint);
            }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: cardSurface,
  panel: { padding: PANEL_PADDING },
  text: {
    color: theme.text,
    fontSize: 16,
    lineHeight: TEXT_LINE_HEIGHT,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  gap: { height: PANEL_PADDING },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
});
