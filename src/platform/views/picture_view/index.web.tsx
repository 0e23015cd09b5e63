import { createElement, type SyntheticEvent } from 'react';

import type { PictureViewProps } from './types';

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * The picture as a plain image element, cached by the browser. A browser tells
 * no progress of an image, so the box shows its waiting state until it loads.
 */
export function PictureView({ uri, fit, accessibilityLabel, onLoad, onError }: PictureViewProps) {
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    decoding: 'async',
    draggable: false,
    style: { ...fill, objectFit: fit },
    onLoad: (event: SyntheticEvent<HTMLImageElement>) =>
      onLoad(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight),
    onError: () => onError(),
  });
}
