import type { RowFrameProps } from './types';
import { layoutWidths } from '@/constants/theme';
import { addStyleRules, VIEW } from '@/screens/widgets/page_elements.web';

// A plain element: a search draws every row in view again at each keystroke.
// The list itself spans the page, so it scrolls under the pointer anywhere.
addStyleRules(
  'episode-row-frame',
  `.erf-frame { width: 100%; max-width: ${layoutWidths.readable}px; align-self: center; }`,
);

/** One row of the episode list, centred and no wider than a readable line on a wide screen. */
export function RowFrame({ children }: RowFrameProps) {
  return <div className={`${VIEW} erf-frame`}>{children}</div>;
}
