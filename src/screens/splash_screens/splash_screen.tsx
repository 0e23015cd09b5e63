import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { initRemoteConfig } from './init_remote_config';
import { theme } from '../../constants/theme';
import { usePageNavigator } from '../../navigation/navigation';
import { adOnSplashCreated } from '../../services/full_screen_ads';
import { HomePageScreen } from '../home_page_screen';

/** A blank page while the stores open; then the home screen takes its place. */
export function SplashScreen() {
  const navigator = usePageNavigator();
  const started = useRef(false);

  useEffect(() => {
    // Once per start, also under strict mode's repeated effects.
    if (started.current) return;
    started.current = true;
    adOnSplashCreated();
    void initRemoteConfig().then(() => navigator.replace(<HomePageScreen />));
  }, [navigator]);

  return <View style={styles.page} testID="splash" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
});
