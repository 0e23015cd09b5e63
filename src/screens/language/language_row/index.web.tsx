import type { KeyboardEvent } from 'react';

import type { LanguageRowProps } from './types';
import { theme } from '@/constants/theme';
import { CheckMark } from '@/screens/widgets/marks';
import {
  addStyleRules,
  PRESS,
  scriptFontStyle,
  TEXT,
  VIEW,
} from '@/screens/widgets/page_elements.web';

export type { LanguageRowProps } from './types';

// The phones' row as class rules: a first launch opens on this list, and
// react-native-web's pressable would come with it.
addStyleRules(
  'language-row',
  `
  .lr-card { flex-direction: row; align-items: center; min-height: 56px; padding: 12px 16px;
    margin: 4px 0; background-color: ${theme.card}; border-radius: 4px; overflow: hidden;
    box-shadow: rgba(0, 0, 0, 0.12) 0 1px 2px; }
  .lr-name { flex: 1; color: ${theme.text}; font-size: 16px; }
`,
);

/** One language of the radio group: its name, and the check mark when it is the one chosen. */
export function LanguageRow({
  language,
  checked,
  tabStop,
  onTap,
  onFocus,
  onBlur,
  register,
}: LanguageRowProps) {
  const name = language.language ?? '';
  // Enter marks the row as a tap does; Space is the group's.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      ref={register}
      role="radio"
      aria-checked={checked}
      aria-label={name}
      tabIndex={tabStop ? 0 : -1}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
      className={`${VIEW} ${PRESS} lr-card`}
    >
      <div dir="auto" className={`${TEXT} lr-name`} style={scriptFontStyle(name)}>
        {name}
      </div>
      {checked ? <CheckMark testID="language-check" /> : null}
    </div>
  );
}
