/**
 * Plain page elements among react-native-web's views, for what is drawn again
 * so often that a view's own cost counts: the rows a search redraws at each
 * keystroke. Such an element carries fixed class rules, where a view resolves
 * its styles and runs its hooks on every pass. `VIEW` and `TEXT` start from
 * what react-native-web gives its views and texts, so the element lays out
 * as a view would.
 */
export const VIEW = 'pe-view';
export const TEXT = 'pe-text';

const BASE_RULES = `
.${VIEW} { display: flex; flex-direction: column; flex-shrink: 0; align-items: stretch;
  box-sizing: border-box; position: relative; z-index: 0; min-width: 0; min-height: 0;
  margin: 0; padding: 0; border: 0 solid black; background-color: transparent; }
.${TEXT} { display: inline; box-sizing: border-box; position: relative; margin: 0; padding: 0;
  white-space: pre-wrap; overflow-wrap: break-word; color: black;
  font: 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
`;

function addStyle(id: string, css: string): void {
  if (document.getElementById(id) !== null) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** Adds `css` to the page under `id`, once, after the base rules. */
export function addStyleRules(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  addStyle('page-elements', BASE_RULES);
  addStyle(id, css);
}
