import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureViewProps } from './types';

/** The picture through expo-image, kept in the device's disk cache. */
export function PictureView({
  uri,
  fit,
  accessibilityLabel,
  onProgress,
  onLoad,
  onError,
}: PictureViewProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit={fit}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={accessibilityLabel}
      onProgress={({ loaded, total }: ImageProgressEventData) =>
        // A total the loader does not know (0 or less), or one already passed, gives none.
        onProgress(total > 0 && loaded <= total ? loaded / total : undefined)
      }
      onLoad={({ source }: ImageLoadEventData) => onLoad(source.width, source.height)}
      onError={() => onError()}
    />
  );
}
