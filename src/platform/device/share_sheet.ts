import { Share } from 'react-native';

/** What became of a share: offered to other apps, or, with no share sheet, the app's link copied. */
export type ShareOutcome = 'offered' | 'linkCopied';

export const shareSheet = {
  /** Offers one text to other apps; what the viewer then does is not reported. */
  async shareText(text: string): Promise<ShareOutcome> {
    await Share.share({ message: text });
    return 'offered';
  },
};
