import { useCardWidth, type DramaCardProps } from './drama_card_rules';
import { NetworkPicture } from './widgets/network_picture';
import { addStyleRules, PRESS, scriptFontStyle, TEXT, VIEW } from './widgets/page_elements.web';
import { cardSurface, theme } from '@/constants/theme';

// The phones' card as class rules: the catalogue's cards are most of the
// returning viewer's first frame.
addStyleRules(
  'drama-card',
  `
  .dc-cell { align-items: center; }
  .dc-card { margin: ${cardSurface.marginVertical}px 0; border-radius: ${cardSurface.borderRadius}px;
    overflow: hidden; background-color: ${cardSurface.backgroundColor};
    box-shadow: rgba(0, 0, 0, ${cardSurface.shadowOpacity}) 0 1px 2px; }
  .dc-held { width: 100%; aspect-ratio: 16 / 9; background-color: ${theme.divider}; }
  .dc-name { color: ${theme.text}; font-size: 16px; padding: 12px; }
`,
);

/** One drama of the catalogue, drawn by plain page elements: its picture over its name. */
export function DramaCard({ drama, width, onOpen, picture }: DramaCardProps) {
  const name = drama.name ?? '';
  const [cardWidth, setPictureWidth] = useCardWidth(width);
  return (
    <div className={`${VIEW} dc-cell`} style={{ width }}>
      <button
        type="button"
        aria-label={name}
        onClick={() => onOpen(drama)}
        className={`${VIEW} ${PRESS} dc-card`}
        style={{ width: cardWidth }}
      >
        {picture ? (
          <NetworkPicture uri={drama.image} onNaturalSize={setPictureWidth} />
        ) : (
          <div className={`${VIEW} dc-held`} />
        )}
        <div dir="auto" className={`${TEXT} dc-name`} style={scriptFontStyle(name)}>
          {name}
        </div>
      </button>
    </div>
  );
}
