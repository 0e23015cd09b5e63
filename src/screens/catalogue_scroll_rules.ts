import type { ReactNode } from 'react';

/** The catalogue's padding, around its grid. */
export const CATALOGUE_EDGE = 8;
/** The gap between two cards side by side. */
export const CATALOGUE_GAP = 8;

export interface CatalogueScrollProps {
  /** The grid's width: its cards' and the gaps between them. */
  gridWidth: number;
  /** The cards, in reading order. */
  children: ReactNode;
}
