import { StyleSheet, View } from 'react-native';

import { initRemoteConfig } from './init_remote_config';
import { theme } from '@/constants/theme';
import { usePageNavigator } from '@/navigation/navigation';
import { HomePageScreen } from '@/screens/home_page_screen';
import { useRunOnce } from '@/screens/widgets/use_run_once';
import { adOnSplashCreated } from '@/services/full_screen_ads';

/** A blank page while the stores open; then the home screen takes its place. */
export function SplashScreen() {
  const navigator = usePageNavigator();

  useRunOnce(() => {
    adOnSplashCreated();
    void initRemoteConfig().then(() => navigator.replace(<HomePageScreen />));
  });

  return <View style={styles.page} testID="splash" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
});
