import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToastHostProps } from './types';

const VISIBLE_MS = 2000;

// A browser needs no toast library: one line of text over the foot of the
// page for two seconds, the latest message replacing the one before.
let post: ((text: string) => void) | undefined;
let waiting: string | undefined;

/** Where toasts are drawn; mounted once at the app root. */
export function ToastHost({ fontFor }: ToastHostProps) {
  const [message, setMessage] = useState<{ text: string; id: number } | undefined>(undefined);

  useEffect(() => {
    let id = 0;
    post = (text) => setMessage({ text, id: ++id });
    if (waiting !== undefined) post(waiting);
    waiting = undefined;
    return () => {
      post = undefined;
    };
  }, []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.anchor}>
      <View style={styles.toast} accessibilityRole="alert" aria-live="polite">
        <Text style={[styles.text, fontFor?.(message.text)]}>{message.text}</Text>
      </View>
    </View>
  );
}

/** A short message at the foot of the screen. */
export function showToast(text: string): void {
  if (post) post(text);
  else waiting = text;
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  toast: {
    maxWidth: 360,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
