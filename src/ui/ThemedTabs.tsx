import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { SwipedPages } from './SwipedPages';
import { ThemedTabBar, type TabRoute } from './ThemedTabBar';
import { makeStyles } from './tokens/makeStyles';

type Props<T extends TabRoute> = {
  routes: readonly T[];
  index: number;
  /** A tap on a tab (the current one too) or a swipe to another page. */
  onIndexChange: (index: number) => void;
  renderPage: (route: T, index: number) => ReactNode;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Tabs as wide as their titles, the bar scrolling when they do not fit. */
  scrollEnabled?: boolean;
  /** Names the bar `<testID>-bar` and the page area `<testID>-pages`. */
  testID?: string;
};

/**
 * Tabs over swiped pages with the bar in the theme colour. A page is drawn when it is first
 * shown, since that is when its content is asked for, and stays drawn while the tabs do.
 */
export function ThemedTabs<T extends TabRoute>({
  routes,
  index,
  onIndexChange,
  renderPage,
  tabBarStyle,
  tabStyle,
  labelStyle,
  scrollEnabled,
  testID,
}: Props<T>) {
  const styles = useStyles();
  return (
    <View style={styles.tabs} testID={testID}>
      <ThemedTabBar
        routes={routes}
        index={index}
        onPress={onIndexChange}
        scrollEnabled={scrollEnabled}
        style={tabBarStyle}
        tabStyle={tabStyle}
        labelStyle={labelStyle}
        testID={testID && `${testID}-bar`}
      />
      <SwipedPages
        keys={routes.map((route) => route.key)}
        index={index}
        onSwipe={onIndexChange}
        renderPage={(i) => renderPage(routes[i]!, i)}
        testID={testID && `${testID}-pages`}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  tabs: { flex: 1 },
}));
