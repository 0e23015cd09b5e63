import type { StyleProp, ViewStyle } from 'react-native';

/** A web page inside the app, as the player uses it. */
export interface PageViewProps {
  /** The first address; only http and https pages are loaded. */
  address: string;
  /** The main page began to load the given address. */
  onPageStarted(address: string): void;
  /** The main page finished loading the given address (also when it failed). */
  onPageFinished(address: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
