import Toast from 'react-native-toast-message';

/** Where toasts are drawn; mounted once at the app root. */
export function ToastHost() {
  return <Toast position="bottom" bottomOffset={80} visibilityTime={2000} />;
}

/** A short message at the foot of the screen. */
export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text });
}
