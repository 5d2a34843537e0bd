import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { width } from '../shell/metrics';
import { makeStyles } from './tokens/makeStyles';
import { useTokens } from './tokens/TokensContext';

type Route = { key: string; title: string };

type Props<T extends Route> = {
  routes: T[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (props: SceneRendererProps & { route: T }) => ReactNode;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  /** Tabs as wide as their titles, the bar scrolling when they do not fit. */
  scrollEnabled?: boolean;
  /** Per-tab options of the bar (label styles). */
  options?: Record<string, object>;
};

/**
 * Tabs over swiped pages with the bar in the theme colour. A page is drawn when it is first
 * shown, since that is when its content is asked for, and the pager never touches the keyboard:
 * by default it would take it from a field on this screen or on one opened above.
 */
export function ThemedTabs<T extends Route>({ routes, index, onIndexChange, renderScene, tabBarStyle, tabStyle, scrollEnabled, options }: Props<T>) {
  const { color } = useTokens();
  const styles = useStyles();
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      lazy
      keyboardDismissMode="none"
      initialLayout={{ width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled={scrollEnabled}
          style={tabBarStyle}
          tabStyle={tabStyle}
          indicatorStyle={styles.indicator}
          activeColor={color.primaryText}
          inactiveColor={color.text}
          options={options}
        />
      )}
    />
  );
}

const useStyles = makeStyles((t) => ({
  indicator: { backgroundColor: t.color.primary },
}));
