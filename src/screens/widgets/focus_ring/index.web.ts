import { addPageStyle } from '@/screens/widgets/page_style.web';

/**
 * One focus ring for every control, drawn only when the browser judges the
 * focus came from the keyboard (:focus-visible): a tap or a click leaves no
 * ring, keyboard focus always shows one. A light band inside a dark ring
 * stands out on light pages, on the blue app bar and over a playing video
 * alike. Text fields draw their own focus.
 */
export function installFocusRing(colour: string): void {
  addPageStyle(
    'focus-ring',
    [
      ':focus:not(:focus-visible) { outline: none; }',
      `:is(button, a, [tabindex]):not(input, textarea):focus-visible {` +
        ` outline: 2px solid ${colour}; outline-offset: 2px; box-shadow: 0 0 0 2px #FFFFFF; }`,
    ].join('\n'),
  );
}
