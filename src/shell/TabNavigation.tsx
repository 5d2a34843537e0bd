import { useCallback } from 'react';

import { ContactsTabScreen } from '../contacts/ContactsTabScreen';
import { HomeScreen } from '../home/HomeScreen';
import { MeTabScreen } from '../me/MeTabScreen';
import { navigatorFor } from '../services/useLauncher';
import { useMainNavigation } from './mainNavigation';
import { mainLandmarkExcept } from './MainLandmark';
import { launchMessageEntry } from './messageEntry';
import type { TabParamList } from './routes';
import { TabBar } from './TabBar';
import { createTabNavigator, type TabBarProps } from './tabNavigator';

const Tabs = createTabNavigator<TabParamList>();

// Each tab's screen is the page's main landmark; the tab bar stays outside it.
const screenLayout = mainLandmarkExcept();

/** The first route of the main stack: three tabs, each drawing its own top area. */
export function TabNavigation() {
  const stack = useMainNavigation();
  const onReselect = useCallback(
    (index: number) => {
      if (index === 1) launchMessageEntry(navigatorFor(stack));
    },
    [stack],
  );
  const tabBar = useCallback((props: TabBarProps) => <TabBar {...props} onReselect={onReselect} />, [onReselect]);
  return (
    <Tabs.Navigator initialRouteName="主页" screenLayout={screenLayout} tabBar={tabBar}>
      <Tabs.Screen name="主页" component={HomeScreen} />
      <Tabs.Screen name="通讯录" component={ContactsTabScreen} />
      <Tabs.Screen name="我的" component={MeTabScreen} />
    </Tabs.Navigator>
  );
}
