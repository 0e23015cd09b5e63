import Toast from 'react-native-toast-message';

import type { ToastHostProps } from './types';

/** Where toasts are drawn; mounted once at the app root. */
export function ToastHost(_props: ToastHostProps) {
  return <Toast position="bottom" bottomOffset={80} visibilityTime={2000} />;
}

/** A short message at the foot of the screen. */
export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text });
}
