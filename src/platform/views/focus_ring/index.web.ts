const STYLE_ID = 'focus-ring';

/**
 * One focus ring for every control, drawn only when the browser judges the
 * focus came from the keyboard (:focus-visible): a tap or a click leaves no
 * ring, keyboard focus always shows one. Text fields draw their own focus.
 */
export function installFocusRing(colour: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    ':focus:not(:focus-visible) { outline: none; }',
    `:is(button, a, [tabindex]):not(input, textarea):focus-visible {` +
      ` outline: 2px solid ${colour}; outline-offset: 2px; }`,
  ].join('\n');
  document.head.appendChild(style);
}
