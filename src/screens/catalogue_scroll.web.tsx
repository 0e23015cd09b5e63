import { CATALOGUE_EDGE, CATALOGUE_GAP, type CatalogueScrollProps } from './catalogue_scroll_rules';
import { addStyleRules, SCROLL, VIEW } from './widgets/page_elements.web';

// The phones' scroll view as class rules, with what react-native-web's own
// gives a vertical one: it holds the returning viewer's whole first screen.
addStyleRules(
  'catalogue-scroll',
  `
  .cs-list { flex-grow: 0; flex-shrink: 1; align-self: stretch; }
  .cs-content { padding: ${CATALOGUE_EDGE}px; align-items: center; }
  .cs-grid { flex-direction: row; flex-wrap: wrap; column-gap: ${CATALOGUE_GAP}px; }
`,
);

/** The catalogue's cards in centred rows, in a plain scrolling box of the page. */
export function CatalogueScroll({ gridWidth, children }: CatalogueScrollProps) {
  return (
    <div className={`${VIEW} ${SCROLL} cs-list`}>
      <div className={`${VIEW} cs-content`}>
        <div className={`${VIEW} cs-grid`} style={{ width: gridWidth }}>
          {children}
        </div>
      </div>
    </div>
  );
}
