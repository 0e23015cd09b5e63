import type { TextStyle } from 'react-native';

export interface ToastHostProps {
  /** The font a message's text needs (a script the browser may lack), from the app's widgets. */
  fontFor?: (text: string) => TextStyle | undefined;
}
