import { View } from 'react-native';

import type { PageScrollProps } from './types';
import { addStyleRules, SCROLL, VIEW } from '@/screens/widgets/page_elements.web';

export type { PageScrollProps } from './types';

// What react-native-web's scroll view gives a vertical one, as class rules: a
// first launch's language screen scrolls, and that scroll view's code would
// otherwise come with the first screen.
addStyleRules(
  'page-scroll',
  `
  .ps-scroll { flex-grow: 1; flex-shrink: 1; }
`,
);

/** A page's body that scrolls when it is taller than the screen. */
export function PageScroll({ contentStyle, children }: PageScrollProps) {
  return (
    <div className={`${VIEW} ${SCROLL} ps-scroll`}>
      <View style={contentStyle}>{children}</View>
    </div>
  );
}
