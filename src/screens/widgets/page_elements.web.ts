import { addPageStyle } from './page_style.web';
import { scriptFontFamily } from './script_font';

/**
 * Plain page elements among react-native-web's views, where a view's own cost
 * counts: the rows a search redraws at each keystroke, and what the first
 * screens draw before anything shows (the drama cards, the spinners). Such an
 * element carries fixed class rules, where a view resolves its styles and runs
 * its hooks on every pass. `VIEW` and `TEXT` start from what react-native-web
 * gives its views and texts, so the element lays out as a view would.
 */
export const VIEW = 'pe-view';
export const TEXT = 'pe-text';
/** What react-native-web gives a pressable: the pointer, and taps without the double-tap wait. */
export const PRESS = 'pe-press';
/** What react-native-web gives a vertical scroll view, but its size. */
export const SCROLL = 'pe-scroll';

const BASE_RULES = `
.${VIEW} { display: flex; flex-direction: column; flex-shrink: 0; align-items: stretch;
  box-sizing: border-box; position: relative; z-index: 0; min-width: 0; min-height: 0;
  margin: 0; padding: 0; border: 0 solid black; background-color: transparent; }
.${TEXT} { display: inline; box-sizing: border-box; position: relative; margin: 0; padding: 0;
  white-space: pre-wrap; overflow-wrap: break-word; color: black; text-align: start;
  font: 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
.${PRESS} { cursor: pointer; touch-action: manipulation; }
.${SCROLL} { overflow-x: hidden; overflow-y: auto; transform: translateZ(0);
  -webkit-overflow-scrolling: touch; }
`;

/** Adds `css` to the page under `id`, once, after the base rules. */
export function addStyleRules(id: string, css: string): void {
  addPageStyle('page-elements', BASE_RULES);
  addPageStyle(id, css);
}

/** A plain text's own font stack, where it has Arabic-script letters; no style otherwise. */
export function scriptFontStyle(text: string): { fontFamily: string } | undefined {
  const fontFamily = scriptFontFamily(text);
  return fontFamily === undefined ? undefined : { fontFamily };
}
