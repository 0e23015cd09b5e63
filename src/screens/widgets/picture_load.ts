import { useState } from 'react';

import type { PictureViewProps } from '@/platform/views/picture_view/types';

export interface NetworkPictureProps {
  uri: string | undefined;
  /**
   * Fixed width-to-height ratio of the box, with the picture covering it.
   * Without it the box takes the picture's own ratio once it has loaded.
   */
  coverRatio?: number;
  accessibilityLabel?: string;
  testID?: string;
  /** The picture's own size in pixels, once it has loaded. */
  onNaturalSize?: (width: number, height: number) => void;
}

export type PicturePhase =
  | { readonly kind: 'loading'; readonly fraction: number | undefined }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed' };

// The box keeps this ratio until the picture tells its own.
const WAITING_RATIO = 16 / 9;

/**
 * One picture's load: the box it is drawn in as far as the load has come, and
 * the picture's own props (none without an address).
 */
export function usePictureLoad({
  uri,
  coverRatio,
  accessibilityLabel,
  onNaturalSize,
}: NetworkPictureProps) {
  const [phase, setPhase] = useState<PicturePhase>(
    uri ? { kind: 'loading', fraction: undefined } : { kind: 'failed' },
  );
  const [ownSize, setOwnSize] = useState<{ width: number; height: number } | undefined>(undefined);

  const onProgress = (fraction: number | undefined) =>
    setPhase((current) => (current.kind === 'loading' ? { kind: 'loading', fraction } : current));
  const onLoad = (width: number, height: number) => {
    if (width > 0 && height > 0) {
      setOwnSize({ width, height });
      onNaturalSize?.(width, height);
    }
    setPhase({ kind: 'loaded' });
  };
  const onError = () => setPhase({ kind: 'failed' });

  const ownRatio = ownSize && ownSize.width / ownSize.height;
  // Never drawn larger than the picture is: on a wide screen the box stops
  // growing at the width where the picture still fills it at its own size.
  const maxWidth =
    ownSize &&
    (coverRatio === undefined
      ? ownSize.width
      : Math.min(ownSize.width, ownSize.height * coverRatio));

  const picture: PictureViewProps | undefined = uri
    ? {
        uri,
        fit: coverRatio === undefined ? 'contain' : 'cover',
        accessibilityLabel,
        onProgress,
        onLoad,
        onError,
      }
    : undefined;
  return { phase, aspectRatio: coverRatio ?? ownRatio ?? WAITING_RATIO, maxWidth, picture };
}
