/**
 * Escape from a keyboard while the player is shown. On a device the system
 * turns it into the back action, which the player answers already.
 */
export function listenForEscape(_onEscape: () => void): () => void {
  return () => {};
}
