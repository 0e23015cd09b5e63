import { ROUND_LINE_BUTTON_MIN_HEIGHT, type RoundLineButtonProps } from './types';
import { theme } from '@/constants/theme';
import { addStyleRules, PRESS, TEXT, VIEW } from '@/screens/widgets/page_elements.web';

export { ROUND_LINE_BUTTON_MIN_HEIGHT, type RoundLineButtonProps } from './types';

// A page's own button, drawn as the phones' is: the first screens carry one
// (the language screen's Save, the home page's Try again), and
// react-native-web's pressable would come with them.
addStyleRules(
  'round-line-button',
  `
  .rl-box { align-self: center; max-width: 100%; min-height: ${ROUND_LINE_BUTTON_MIN_HEIGHT}px; justify-content: center;
    overflow: hidden; padding: 12px 24px; border-radius: 8px; border: 2px solid ${theme.primaryDeeper};
    background-color: ${theme.primaryDark}; }
  .rl-box:active { opacity: 0.85; }
  .rl-label { color: ${theme.onPrimary}; font-size: 14px; font-weight: 500;
    max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; overflow-wrap: normal; }
`,
);

/** The app's one push button: a filled, outlined, rounded box around a one-line label. */
export function RoundLineButton({ label, onTap }: RoundLineButtonProps) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className={`${VIEW} ${PRESS} rl-box`}>
      <div dir="auto" className={`${TEXT} rl-label`}>
        {label}
      </div>
    </button>
  );
}
