import { createNavigationContainerRef, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { exitCount, pressBackKey } from '../test/androidBackKey';
import { renderNavigators } from '../test/renderNavigators';
import type { TabParamList } from './routes';
import { TabBar } from './TabBar';
import { createTabNavigator, type TabBarProps, type TabNavigationProp } from './tabNavigator';

// React Native's own Android back key; only its native module stands in. The screens library
// runs its own JavaScript, down to its native views.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));

type Tab = keyof TabParamList;

const Tabs = createTabNavigator<TabParamList>();
const TABS: readonly Tab[] = ['主页', '通讯录', '我的'];

/** What the probes saw: each mount, and each focus and blur event, in order. */
let seen: string[] = [];

// A tab's screen with state of its own: a count raised by a press.
function Probe({ navigation, route: { name } }: { navigation: TabNavigationProp<TabParamList>; route: RouteProp<TabParamList> }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    seen.push(`mount ${name}`);
    const focus = navigation.addListener('focus', () => seen.push(`focus ${name}`));
    const blur = navigation.addListener('blur', () => seen.push(`blur ${name}`));
    return () => {
      focus();
      blur();
    };
  }, [name, navigation]);
  return (
    <Pressable testID={`raise-${name}`} onPress={() => setCount((n) => n + 1)}>
      <Text testID={`count-${name}`}>{count}</Text>
    </Pressable>
  );
}

const screenLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) => <View testID={`layout-${route.name}`}>{children}</View>;

type Options = {
  initial?: Tab;
  /** Tabs whose `tabPress` listener prevents the change. */
  blocked?: Tab[];
};

function draw({ initial, blocked = [] }: Options = {}) {
  seen = [];
  const ref = createNavigationContainerRef<ParamListBase>();
  const onReselect = jest.fn();
  const presses: string[] = [];
  const tabBar = (props: TabBarProps) => <TabBar {...props} onReselect={onReselect} />;
  renderNavigators(
    ref,
    <Tabs.Navigator initialRouteName={initial} screenLayout={screenLayout} tabBar={tabBar}>
      {TABS.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={Probe}
          listeners={{
            tabPress: (event) => {
              presses.push(name);
              if (blocked.includes(name)) event.preventDefault();
            },
          }}
        />
      ))}
    </Tabs.Navigator>,
  );
  return { ref, onReselect, presses, current: () => ref.getCurrentRoute()?.name };
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));
const count = (tab: Tab) => screen.getByTestId(`count-${tab}`, { includeHiddenElements: true }).props.children;

/** The native screen a tab's screen is drawn in. */
function nativeScreenOf(tab: Tab): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(`count-${tab}`, { includeHiddenElements: true });
  while (node && String(node.type) !== 'RNSScreen') node = node.parent;
  if (!node) throw new Error(`no native screen around ${tab}`);
  return node;
}

describe.each(['ios', 'android'] as const)('tab navigator on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('draws the initial tab alone, inside the screen layout, and each other tab when first shown, once', async () => {
    draw({ initial: '通讯录' });
    expect(seen).toEqual(['mount 通讯录', 'focus 通讯录']);
    expect(screen.getByTestId('layout-通讯录')).toContainElement(screen.getByTestId('count-通讯录'));
    expect(screen.queryByTestId('count-主页', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('count-我的', { includeHiddenElements: true })).toBeNull();

    await press('raise-通讯录');
    await press('raise-通讯录');
    await press('tab-主页');
    await press('tab-通讯录');
    await press('tab-主页');
    expect(seen).toEqual(['mount 通讯录', 'focus 通讯录', 'mount 主页', 'blur 通讯录', 'focus 主页', 'blur 主页', 'focus 通讯录', 'blur 通讯录', 'focus 主页']);
    // The tab shown again kept its state; the one never shown is still not drawn.
    expect(count('通讯录')).toBe(2);
    expect(screen.queryByTestId('count-我的', { includeHiddenElements: true })).toBeNull();
  });

  it('shows only the focused tab: the others are detached, hidden from screen readers and take no touch', async () => {
    const { ref } = draw();
    await press('tab-我的');
    await press('tab-主页');
    act(() => ref.dispatch({ type: 'PRELOAD', payload: { name: '通讯录' } }));
    // A preloaded tab is drawn before it is first shown, hidden like the others.
    expect(seen).toContain('mount 通讯录');

    expect(nativeScreenOf('主页').props).toMatchObject({ activityState: 2, pointerEvents: 'box-none' });
    expect(isHiddenFromAccessibility(screen.getByTestId('count-主页'))).toBe(false);
    for (const tab of ['我的', '通讯录'] as const) {
      expect(nativeScreenOf(tab).props).toMatchObject({ activityState: 0, pointerEvents: 'none' });
      expect(isHiddenFromAccessibility(screen.getByTestId(`count-${tab}`, { includeHiddenElements: true }))).toBe(true);
    }

    await press('raise-我的');
    await press('raise-主页');
    expect([count('主页'), count('我的')]).toEqual([1, 0]);
  });

  it('emits tabPress on a press and goes to the tab unless a listener prevents it', async () => {
    const { presses, current, onReselect } = draw({ blocked: ['我的'] });
    await press('tab-通讯录');
    expect(current()).toBe('通讯录');
    await press('tab-我的');
    expect(current()).toBe('通讯录');
    expect(screen.getByTestId('tab-我的')).not.toBeSelected();
    expect(presses).toEqual(['通讯录', '我的']);
    // A prevented press on another tab is no second press on the shown one.
    expect(onReselect).not.toHaveBeenCalled();
  });

  it.each([
    ['gives a second press on the shown tab to the bar', [], [1]],
    ['leaves a prevented second press on the shown tab alone', ['通讯录'], []],
  ] as [string, Tab[], number[]][])('%s', async (_name, blocked, reselected) => {
    const { onReselect, presses, current } = draw({ initial: '通讯录', blocked });
    await press('tab-通讯录');
    expect(presses).toEqual(['通讯录']);
    expect(current()).toBe('通讯录');
    expect(onReselect.mock.calls.map(([index]) => index)).toEqual(reselected);
  });
});

describe('the back key on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it.each([
    ['another tab brings the first one back, then leaves the app', '我的', 1],
    ['the first tab leaves the app at once', '主页', 0],
  ] as const)('on %s', async (_name, initial, backsToFirst) => {
    const { current } = draw({ initial });
    for (let i = 0; i < backsToFirst; i++) {
      pressBackKey();
      expect(current()).toBe('主页');
      expect(exitCount()).toBe(0);
    }
    pressBackKey();
    expect(exitCount()).toBe(1);
    expect(count('主页')).toBe(0);
  });
});
