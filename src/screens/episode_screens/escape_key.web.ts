/**
 * Escape from a keyboard while the player is shown, wherever the focus is on
 * the page (keys pressed inside the episode's own page stay that page's).
 */
export function listenForEscape(onEscape: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    onEscape();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
