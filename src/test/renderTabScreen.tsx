import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MainRouteName, MainStackParamList, TabParamList } from '../shell/routes';
import { TabBar } from '../shell/TabBar';
import { createTabNavigator, type TabBarProps } from '../shell/tabNavigator';
import { ParamsStandIn, renderNavigators, type DrawOptions } from './renderNavigators';

type TabName = keyof TabParamList;

export type RenderTabScreenOptions = Pick<DrawOptions, 'theme'> & {
  /** The tab under test; the other tabs are stand-ins showing `screen-<tab>`. */
  tab: TabName;
  component: ComponentType;
};

const TABS: readonly TabName[] = ['主页', '通讯录', '我的'];
// Main-stack routes the tab screens open; each stand-in shows its parameters as JSON.
const OPENED: readonly MainRouteName[] = [
  'WebView',
  'FlowService',
  'MoreApp',
  'MoreManage',
  'listChildren',
  'searchContact',
  'Search',
  'setting',
  'collect',
  'QRCode',
  'pushDiscover',
  'biometrics',
  'version',
];

const FIRST_FRAMES_MS = 50;

// The app's own bar, whose second press on a shown tab does nothing here.
const drawTabBar = (props: TabBarProps) => <TabBar {...props} onReselect={() => {}} />;

const Stack = createNativeStackNavigator<MainStackParamList>();
const Tabs = createTabNavigator<TabParamList>();

/**
 * Renders one tab screen inside a small main stack, as the app nests it: tabs first, with the
 * routes the tab opens over them as stand-ins. Toasts left from an earlier test are cleared.
 */
export function renderTabScreen({ tab, component, theme }: RenderTabScreenOptions) {
  const ref = createNavigationContainerRef<MainStackParamList>();

  function TabNavigation() {
    return (
      <Tabs.Navigator initialRouteName={tab} tabBar={drawTabBar}>
        {TABS.map((name) => (
          <Tabs.Screen key={name} name={name} component={name === tab ? component : ParamsStandIn} />
        ))}
      </Tabs.Navigator>
    );
  }

  const view = renderNavigators<MainStackParamList, MainRouteName | TabName>(
    ref,
    <Stack.Navigator>
      <Stack.Screen name="TabNavigation" component={TabNavigation} options={{ headerShown: false }} />
      {OPENED.map((name) => (
        <Stack.Screen key={name} name={name} component={ParamsStandIn} />
      ))}
    </Stack.Navigator>,
    { theme },
  );

  return {
    ...view,
    /** Waits until the navigators have drawn their first frames. */
    ready: () => act(() => new Promise((resolve) => setTimeout(resolve, FIRST_FRAMES_MS))),
    /** Brings a tab to the front, as a press on the tab bar would. */
    showTab: (name: TabName) =>
      act(() => {
        ref.navigate('TabNavigation', { screen: name });
      }),
  };
}
