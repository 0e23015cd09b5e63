import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

export const systemBars = {
  /** Hides or shows the status bar and, on Android, the navigation bar. */
  setVisible(visible: boolean): void {
    StatusBar.setHidden(!visible, 'fade');
    if (Platform.OS === 'android') {
      NavigationBar.setHidden(!visible);
    }
  },
};
