/** What a key means to a group of controls moved through with the arrows. */
export type ListKey = 'next' | 'previous' | 'first' | 'last' | 'select' | 'close';

/** Which arrows move through the group: a row, a column, or a group that takes both. */
export type Orientation = 'horizontal' | 'vertical' | 'both';

export interface KeyPress {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
}

/** The group's meaning of a key, or undefined for a key the group leaves alone. */
export function listKeyOf(press: KeyPress, orientation: Orientation): ListKey | undefined {
  // Shortcuts with a modifier belong to the browser.
  if (press.altKey || press.ctrlKey || press.metaKey) return undefined;
  const rows = orientation !== 'horizontal';
  const columns = orientation !== 'vertical';
  switch (press.key) {
    case 'ArrowDown':
      return rows ? 'next' : undefined;
    case 'ArrowUp':
      return rows ? 'previous' : undefined;
    case 'ArrowRight':
      return columns ? 'next' : undefined;
    case 'ArrowLeft':
      return columns ? 'previous' : undefined;
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    case ' ':
    case 'Spacebar':
      return 'select';
    case 'Escape':
      return 'close';
    default:
      return undefined;
  }
}

/** Where a move lands in a group of `count`; moving past either end wraps around. */
export function movedIndex(
  index: number,
  count: number,
  key: 'next' | 'previous' | 'first' | 'last',
): number {
  if (count <= 0) return -1;
  switch (key) {
    case 'first':
      return 0;
    case 'last':
      return count - 1;
    case 'next':
      return index < 0 ? 0 : (index + 1) % count;
    case 'previous':
      return index < 0 ? count - 1 : (index - 1 + count) % count;
  }
}
