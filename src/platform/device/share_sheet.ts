import { Share } from 'react-native';

export const shareSheet = {
  /** Offers one text to other apps; the outcome is not reported. */
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  },
};
