import type { CSSProperties } from 'react';

import type { SpinnerProps } from './types';
import { addStyleRules, VIEW } from '@/screens/widgets/page_elements.web';

// The spinner react-native-web draws, as fixed class rules: every waiting state
// of the first screens shows one, and a view's own cost counts there.
addStyleRules(
  'spinner',
  `
  @keyframes spinner-turn { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
  .sp-frame { align-items: center; justify-content: center; }
  .sp-ring { animation: spinner-turn 0.75s linear infinite; }
  .sp-small { width: 20px; height: 20px; }
  .sp-large { width: 36px; height: 36px; }
`,
);

const ring = (style: CSSProperties) => (
  <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={style} />
);

export function Spinner({ size, color }: SpinnerProps) {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      aria-valuemin={0}
      aria-valuemax={1}
      className={`${VIEW} sp-frame`}
    >
      <div className={`${VIEW} sp-ring sp-${size}`}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          {ring({ stroke: color, opacity: 0.2 })}
          {ring({ stroke: color, strokeDasharray: 80, strokeDashoffset: 60 })}
        </svg>
      </div>
    </div>
  );
}
