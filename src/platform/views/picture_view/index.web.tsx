import { createElement, useState, type SyntheticEvent } from 'react';

import type { PictureViewProps } from './types';

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * The picture as a plain image element, cached by the browser. A browser tells
 * no progress of an image, so the box shows its waiting state until it loads.
 */
export function PictureView({ uri, fit, accessibilityLabel, onLoad, onError }: PictureViewProps) {
  // A picture that failed is not drawn: the browser would put its broken-picture mark and the
  // alt text over whatever the app shows in its place.
  const [failed, setFailed] = useState(false);
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    decoding: 'async',
    draggable: false,
    style: { ...fill, objectFit: fit, ...(failed && { visibility: 'hidden' }) },
    onLoad: (event: SyntheticEvent<HTMLImageElement>) =>
      onLoad(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight),
    onError: () => {
      setFailed(true);
      onError();
    },
  });
}
