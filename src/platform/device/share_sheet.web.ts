import { clipboard } from './clipboard';
import { pageLocation } from './page_location';
import type { ShareOutcome } from './share_sheet';

export type { ShareOutcome } from './share_sheet';

/**
 * The app's own address: its start page on the site it was opened from,
 * without the page on display or a preview's query, so whoever opens the
 * link starts as a newcomer would.
 */
export function appLink(): string {
  return new URL('/', pageLocation.href()).href;
}

export const shareSheet = {
  /**
   * Offers the text, with the app's link, through the browser's share sheet.
   * A browser without one (most desktops) gets the link copied instead.
   */
  async shareText(text: string): Promise<ShareOutcome> {
    const link = appLink();
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, url: link });
      return 'offered';
    }
    await clipboard.copyText(link);
    return 'linkCopied';
  },
};
