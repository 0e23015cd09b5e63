import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';

import { forgetPage, pageElement, registerPage } from './page_registry';
import type { AppPagesProps, PageNavigator } from './page_types';
import type { RootStackParamList } from './routes';
import { theme } from '../constants/theme';

export type { PageNavigator } from './page_types';

// Devices get the native stack: real platform screens with their transitions.
const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.background },
};

function PageRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Page'>) {
  const { pageId } = route.params;
  useEffect(() => () => forgetPage(pageId), [pageId]);
  return pageElement(pageId) ?? null;
}

/** The app's pages: `root` first, then the pages screens push over it. */
export function AppPages({ root, onRootShown }: AppPagesProps) {
  const lastKey = useRef<string | undefined>(undefined);
  const report = () => {
    const route = navigationRef.getCurrentRoute();
    if (!route || route.key === lastKey.current) return;
    lastKey.current = route.key;
    if (route.name === 'Kaveron') onRootShown();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={report}
      onStateChange={report}
    >
      <Stack.Navigator initialRouteName="Kaveron" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Kaveron" component={root} />
        <Stack.Screen name="Page" component={PageRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const push = useCallback(
    (page: ReactElement) =>
      navigation.dispatch(StackActions.push('Page', { pageId: registerPage(page) })),
    [navigation],
  );
  const replace = useCallback(
    (page: ReactElement) =>
      navigation.dispatch(StackActions.replace('Page', { pageId: registerPage(page) })),
    [navigation],
  );
  const pop = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return { push, replace, pop };
}

/** Whether the calling page is the one on top. */
export const useIsPageShown: () => boolean = useIsFocused;

/** Runs `listener` when the calling page is about to be closed, by the app or by the system back. */
export function usePageRemoval(listener: () => void): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', listener), [navigation, listener]);
}
