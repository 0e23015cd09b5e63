import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PromotionTextId } from './episode_list_rows';
import { promotionTexts } from './promotion_texts';
import { stateMessage, theme } from '@/constants/theme';
import { platformAdIds, vostaniStoreUrl } from '@/constants/ui_constants';
import { AudienceNetworkBanner } from '@/platform/ads/audience_network';
import { debugPrint } from '@/platform/debug_log';
import { launchUrl } from '@/platform/device/url_launcher';
import { Icon } from '@/screens/widgets/icons';
import { scriptFont } from '@/screens/widgets/script_font';
import { facebookBannerListener } from '@/services/facebook_banner_listener';

/** The in-list Audience Network banner in its box. */
export const InListBanner = memo(function InListBanner() {
  return (
    <View style={styles.bannerBox}>
      <AudienceNetworkBanner
        placementId={platformAdIds.facebookBannerPlacementIdInList}
        width={320}
        height={250}
        keepAlive={false}
        listener={facebookBannerListener}
        testID="fan-banner-inlist"
      />
    </View>
  );
});

/** The season's notice-board message, centred. */
export const NoticeRow = memo(function NoticeRow({ message }: { message: string }) {
  return (
    <View testID="notice-row" style={styles.listRow}>
      <Text style={[styles.noticeText, scriptFont(message)]}>{message}</Text>
    </View>
  );
});

// Each dark enough for its white text (WCAG AA, at least 5:1).
const promotionColours: Readonly<Record<PromotionTextId, string>> = {
  U1: '#2E7D32',
  E1: '#1565C0',
  U2: '#6A1B9A',
  E2: '#BF360C',
};

function openSisterAppListing(): void {
  launchUrl(vostaniStoreUrl).catch(debugPrint);
}

/** One of the sister app's promotion texts; a tap anywhere opens its store listing. */
export const PromotionTextRow = memo(function PromotionTextRow({
  text,
}: {
  text: PromotionTextId;
}) {
  const { text: words, urdu } = promotionTexts[text];
  const colour = promotionColours[text];
  return (
    <Pressable
      testID={`promotion-${text}`}
      accessibilityRole="link"
      android_ripple={{ color: theme.divider }}
      style={[styles.promotionRow, { backgroundColor: colour }]}
      onPress={openSisterAppListing}
    >
      <Text style={[styles.promotionText, urdu ? styles.rightToLeft : null, scriptFont(words)]}>
        {words}
      </Text>
      <View style={[styles.promotionArrow, { backgroundColor: colour }]}>
        <Icon name="arrow-forward" size={24} color={theme.onPrimary} />
      </View>
    </Pressable>
  );
});

/** Closes the list of a season that goes on. */
export const MoreComingSoonRow = memo(function MoreComingSoonRow() {
  return (
    <View style={[styles.listRow, styles.closingRow]}>
      <Text style={styles.closingText}>More Coming Soon</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bannerBox: { alignItems: 'center', paddingVertical: 4 },
  listRow: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  noticeText: { fontSize: 16, color: theme.text, textAlign: 'center' },
  promotionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
    marginVertical: 4,
    paddingLeft: 16,
    paddingVertical: 12,
    borderRadius: 4,
  },
  promotionText: { flex: 1, fontSize: 15, color: theme.onPrimary },
  rightToLeft: { writingDirection: 'rtl', textAlign: 'right' },
  promotionArrow: { width: 48, alignItems: 'center', justifyContent: 'center' },
  // The end of the season so far: set apart from the last card, as the page's own last line.
  closingRow: {
    marginTop: 16,
    marginHorizontal: 16,
    paddingVertical: 20,
    borderTopWidth: 1,
    borderTopColor: theme.divider,
  },
  closingText: { ...stateMessage, fontSize: 18 },
});
