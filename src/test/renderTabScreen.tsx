import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MainRouteName, MainStackParamList, TabParamList } from '../shell/routes';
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

const TAB_CHANGE_MS = 50;

const Stack = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Renders one tab screen inside a small main stack, as the app nests it: tabs first, with the
 * routes the tab opens over them as stand-ins. Toasts left from an earlier test are cleared.
 */
export function renderTabScreen({ tab, component, theme }: RenderTabScreenOptions) {
  const ref = createNavigationContainerRef<MainStackParamList>();

  function TabNavigation() {
    return (
      <Tabs.Navigator initialRouteName={tab} screenOptions={{ headerShown: false }}>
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
    ready: () => act(() => new Promise((resolve) => setTimeout(resolve, TAB_CHANGE_MS))),
    /** Brings a tab to the front, as a press on the tab bar would, and waits out the tab change. */
    showTab: (name: TabName) =>
      act(async () => {
        ref.navigate('TabNavigation', { screen: name });
        // The tab view lets the old tab go a few frames after the change.
        await new Promise((resolve) => setTimeout(resolve, TAB_CHANGE_MS));
      }),
  };
}
