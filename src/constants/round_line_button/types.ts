export interface RoundLineButtonProps {
  label: string;
  onTap: () => void;
}

/** The button's least height: a target a finger hits, also with a small label. */
export const ROUND_LINE_BUTTON_MIN_HEIGHT = 44;
