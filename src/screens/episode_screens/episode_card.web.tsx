import { memo, type KeyboardEvent } from 'react';

import {
  CARD_HEIGHT_WITH_PASSWORD,
  CARD_HEIGHT_WITHOUT_PASSWORD,
  CARD_MARGIN,
  copyPassword,
  MARKED_COLOUR,
  openSourceWebsite,
  UNMARKED_COLOUR,
  type EpisodeCardProps,
} from './episode_card_rules';
import { theme } from '@/constants/theme';
import { Icon } from '@/screens/widgets/icons';
import {
  addStyleRules,
  PRESS,
  scriptFontStyle,
  TEXT,
  VIEW,
} from '@/screens/widgets/page_elements.web';

/**
 * The card's look, the same as the phones' card, as class rules: a search
 * redraws every card in view for another episode at each keystroke.
 */
addStyleRules(
  'episode-card',
  `
  .ec-card { margin: ${CARD_MARGIN}px; border-radius: 4px; background-color: ${theme.card};
    box-shadow: rgba(0, 0, 0, 0.15) 0 1px 1.5px; }
  .ec-box { flex-direction: row; align-items: center; padding: 0 16px; border-radius: 4px;
    height: ${CARD_HEIGHT_WITH_PASSWORD}px; background-color: ${UNMARKED_COLOUR}; }
  .ec-box.ec-short { height: ${CARD_HEIGHT_WITHOUT_PASSWORD}px; }
  .ec-box.ec-marked { background-color: ${MARKED_COLOUR}; }
  .ec-surface { position: absolute; inset: 0; border-radius: 4px; }
  .ec-texts { flex: 1 1 0%; justify-content: center; pointer-events: none; }
  .ec-title-line { flex-direction: row; align-items: center; }
  .ec-title { font-size: 16px; font-weight: bold; color: ${theme.text}; }
  .ec-password { color: ${theme.textMuted}; text-align: left; }
  .ec-copy { align-self: flex-start; min-height: 44px; justify-content: center;
    pointer-events: auto; }
  .ec-copy-surface { padding: 3px 8px; border-radius: 3px; background-color: ${theme.card};
    box-shadow: rgba(0, 0, 0, 0.2) 0 1px 1.5px; }
  .ec-copy-label { font-size: 12px; color: ${theme.text}; }
  .ec-link { margin-left: 16px; min-height: 44px; min-width: 44px; justify-content: center; }
  .ec-link-label { font-size: 13px; color: ${theme.link}; text-align: center; }
  .ec-edge { position: absolute; top: 0; bottom: 0; left: 0; width: 4px;
    border-top-left-radius: 4px; border-bottom-left-radius: 4px;
    background-color: ${theme.primaryDeeper}; pointer-events: none; }
  .ec-mark { margin-right: 6px; }
`,
);

/** A link is followed with Enter, as the browser's own links are; Space scrolls the page. */
function onLinkKey(event: KeyboardEvent, follow: () => void): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  follow();
}

/**
 * One episode, drawn by plain page elements: title, password with its copy
 * button, and the link to the source website. The card's surface, the copy
 * button and the link are three controls side by side, none inside another:
 * the surface is a button laid under the texts, which let clicks through to
 * it, and the other two lie on top. A screen reader meets the episode, its
 * password, the copy button and the link one after another.
 */
export const EpisodeCard = memo(function EpisodeCard({
  episode,
  position,
  marked,
  onOpen,
}: EpisodeCardProps) {
  // An episode without a password in its record has none to show.
  const code = episode.code ?? '';
  const follow = () => openSourceWebsite(episode);
  let box = `${VIEW} ec-box`;
  if (code === '') box += ' ec-short';
  if (marked) box += ' ec-marked';
  return (
    <div data-testid={`episode-card-${position}`} className={`${VIEW} ec-card`}>
      <div data-testid={`episode-mark-${position}`} className={box}>
        <button
          type="button"
          data-testid={`episode-open-${position}`}
          aria-label={episode.title}
          className={`${VIEW} ${PRESS} ec-surface`}
          onClick={() => onOpen(episode)}
        />
        {marked ? LAST_WATCHED_EDGE : null}
        <div className={`${VIEW} ec-texts`}>
          {/* The surface under it carries the title as its name. */}
          <div className={`${VIEW} ec-title-line`}>
            {marked ? LAST_WATCHED_MARK : null}
            <div
              dir="auto"
              aria-hidden
              className={`${TEXT} ec-title`}
              style={scriptFontStyle(episode.title)}
            >
              {episode.title}
            </div>
          </div>
          {code === '' ? null : (
            <>
              <div dir="auto" className={`${TEXT} ec-password`} style={scriptFontStyle(code)}>
                {`Password: ${code}`}
              </div>
              <button
                type="button"
                className={`${VIEW} ${PRESS} ec-copy`}
                onClick={() => copyPassword(code)}
              >
                {COPY_LABEL}
              </button>
            </>
          )}
        </div>
        <div
          role="link"
          tabIndex={0}
          className={`${VIEW} ${PRESS} ec-link`}
          onClick={follow}
          onKeyDown={(event) => onLinkKey(event, follow)}
        >
          {LINK_LABEL}
        </div>
      </div>
    </div>
  );
});

// Fixed parts, so a card drawn again for another episode redraws only what differs.
const COPY_LABEL = (
  <div className={`${VIEW} ec-copy-surface`}>
    <div dir="auto" className={`${TEXT} ec-copy-label`}>
      copy password
    </div>
  </div>
);
const LINK_LABEL = (
  <div dir="auto" className={`${TEXT} ec-link-label`}>
    {'Watch at\nsource website'}
  </div>
);
const LAST_WATCHED_EDGE = <div className={`${VIEW} ec-edge`} />;
const LAST_WATCHED_MARK = (
  <div role="img" aria-label="Last watched" className={`${VIEW} ec-mark`}>
    <Icon name="history" size={18} color={theme.primaryDeeper} />
  </div>
);
