import { useState } from 'react';

import type { Drama } from '@/model_class/drama_model';

export interface DramaCardProps {
  drama: Drama;
  width: number;
  onOpen: (drama: Drama) => void;
  /** False: a plain box of the picture's waiting shape stands in its place. */
  picture: boolean;
}

/**
 * The card's width: its cell's, until its picture proves narrower. A picture
 * smaller than its place narrows the card rather than being blown up.
 */
export function useCardWidth(width: number): [number, (pictureWidth: number) => void] {
  const [pictureWidth, setPictureWidth] = useState<number | undefined>(undefined);
  return [pictureWidth === undefined ? width : Math.min(width, pictureWidth), setPictureWidth];
}
