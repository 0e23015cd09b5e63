import type { TextInput } from 'react-native';

/**
 * Keys typed before the search field has taken the focus. On a device the
 * keyboard comes up with the focus, so no key can come before it.
 */
export function catchTypedAhead(_onKey: (key: string) => void): () => void {
  return () => {};
}

/** Nor any typed-ahead text to show. */
export function showTypedText(_field: TextInput | null, _text: string): void {}
