import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  TabBar,
  type NavigationState,
  type Route,
  type SceneRendererProps,
  type TabBarItemProps,
} from 'react-native-tab-view';

import { layoutWidths, theme } from '@/constants/theme';
import { KeyGroup, movedIndex, type ListKey } from '@/screens/widgets/keyboard';

type SeasonTabBarProps = SceneRendererProps & { navigationState: NavigationState<Route> };

/**
 * The row of season tabs, a tab list as keyboards and screen readers know it:
 * only the selected tab is in the Tab order, the arrows (and Home, End) move
 * to another tab and select it. It lies on a light surface under the app bar,
 * where both the selected and the dimmed labels keep their contrast.
 */
export function SeasonTabBar(props: SeasonTabBarProps) {
  const { jumpTo, navigationState } = props;
  const tabs = useRef(new Map<string, View>());
  const focusedTab = useRef<number | undefined>(undefined);

  // From the tab that has the focus, which is the one the keys belong to.
  const onKey = (key: ListKey): boolean => {
    if (key === 'select' || key === 'close') return false;
    const routes = navigationState.routes;
    const from = focusedTab.current ?? navigationState.index;
    const target = routes[movedIndex(from, routes.length, key)];
    if (target === undefined) return false;
    tabs.current.get(target.key)?.focus();
    jumpTo(target.key);
    return true;
  };

  return (
    <KeyGroup orientation="horizontal" onKey={onKey} style={styles.bar}>
      <TabBar
        {...props}
        scrollEnabled
        style={styles.tabs}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        renderTabBarItem={({ key, route, onPress, onLayout, labelText, style }) => (
          <SeasonTab
            key={key}
            label={labelText ?? route.title ?? ''}
            index={navigationState.routes.indexOf(route)}
            selected={navigationState.routes[navigationState.index] === route}
            onPress={onPress}
            onLayout={onLayout}
            style={style}
            onFocus={(index) => {
              focusedTab.current = index;
            }}
            register={(node) => {
              if (node) tabs.current.set(route.key, node);
              else tabs.current.delete(route.key);
            }}
          />
        )}
      />
    </KeyGroup>
  );
}

interface SeasonTabProps extends Pick<TabBarItemProps<Route>, 'onPress' | 'onLayout' | 'style'> {
  label: string;
  index: number;
  selected: boolean;
  onFocus: (index: number) => void;
  register: (node: View | null) => void;
}

function SeasonTab({
  label,
  index,
  selected,
  onPress,
  onLayout,
  style,
  onFocus,
  register,
}: SeasonTabProps) {
  return (
    <Pressable
      ref={register}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      tabIndex={selected ? 0 : -1}
      onPress={onPress}
      onLayout={onLayout}
      android_ripple={RIPPLE}
      style={[styles.pressable, style]}
      onFocus={() => onFocus(index)}
    >
      <Text style={selected ? styles.selectedLabel : styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const RIPPLE = { color: theme.divider };

const styles = StyleSheet.create({
  // The bar's surface spans the window; its tabs stand over the centred episode list.
  bar: {
    backgroundColor: theme.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  tabs: {
    width: '100%',
    maxWidth: layoutWidths.readable,
    alignSelf: 'center',
    backgroundColor: theme.card,
    elevation: 0,
    shadowOpacity: 0,
  },
  tab: { width: 'auto', minWidth: 96, paddingHorizontal: 16 },
  pressable: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  indicator: { backgroundColor: theme.primary, height: 3 },
  label: { color: theme.textDimmed, fontSize: 14, fontWeight: '500' },
  selectedLabel: { color: theme.text, fontSize: 14, fontWeight: '500' },
});
