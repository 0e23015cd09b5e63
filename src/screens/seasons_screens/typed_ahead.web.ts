import type { TextInput } from 'react-native';

/**
 * Keys typed before the search field has taken the focus: a viewer who opens
 * the search from the keyboard types at once, while the focus waits on the
 * page. Until `stop`, each character key and Backspace reaches `onKey`
 * instead of the page; keys pressed in another text field stay its own.
 */
export function catchTypedAhead(onKey: (key: string) => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
    if (event.key.length !== 1 && event.key !== 'Backspace') return;
    event.preventDefault();
    onKey(event.key);
  };
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}

/** Writes the keys caught so far into the field, which keeps its own text. */
export function showTypedText(field: TextInput | null, text: string): void {
  // In a browser the field is the page's own text box.
  const box: unknown = field;
  if (box instanceof HTMLInputElement) box.value = text;
}
