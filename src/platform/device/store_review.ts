import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { launchUrl } from './url_launcher';

export const storeReview = {
  /** The App Store's review prompt on iOS; elsewhere the app's store listing opens. */
  async requestReview(storeListingUrl: string): Promise<void> {
    if (Platform.OS === 'ios' && (await StoreReview.isAvailableAsync())) {
      await StoreReview.requestReview();
      return;
    }
    await launchUrl(storeListingUrl);
  },
};
