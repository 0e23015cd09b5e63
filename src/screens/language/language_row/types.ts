import type { Language } from '@/model_class/language';
import type { Focusable } from '@/screens/widgets/keyboard';

export interface LanguageRowProps {
  language: Language;
  checked: boolean;
  /** Whether Tab stops at this row: the group is one stop. */
  tabStop: boolean;
  onTap: () => void;
  onFocus: () => void;
  onBlur: () => void;
  /** Receives the row, which the arrows move the focus to. */
  register: (node: Focusable | null) => void;
}
