import { StyleSheet, View } from 'react-native';

import { initRemoteConfig } from './init_remote_config';
import { theme } from '../../constants/theme';
import { usePageNavigator } from '../../navigation/navigation';
import { adOnSplashCreated } from '../../services/full_screen_ads';
import { HomePageScreen } from '../home_page_screen';
import { useRunOnce } from '../widgets/use_run_once';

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
