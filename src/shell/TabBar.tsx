import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_ROLE } from '../platform/tabRole';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { isIphoneX } from './metrics';
import type { TabBarProps } from './tabNavigator';

const TAB_ICONS = ['home', 'message-text-outline', 'account-box'] as const;

/** Whether a press on an already active tab has a meaning of its own (only "通讯录" does). */
export type ReselectHandler = (index: number) => void;

/**
 * The app's own tab bar: three equal tabs, icon over label, the active one in the theme colour (a
 * shade of it that reads on the bar where the colour itself does not).
 * The app is drawn edge to edge, so the bar's white reaches under the system's navigation bar
 * (Android) or home indicator (iOS) while the tabs stay above it, where taps reach them.
 * For screen readers the bar is the app's navigation, holding a list of tabs with the shown one
 * selected; a tab is named by its label alone.
 */
export function TabBar({ state, descriptors, navigation, onReselect }: TabBarProps & { onReselect: ReselectHandler }) {
  const { color: palette } = useTokens();
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  const tabHeight = isIphoneX() ? 65 : 56;
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} role="navigation" testID="tab-bar">
      <View style={styles.tabs} role="tablist" testID="tab-list">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const color = focused ? palette.primaryMark : palette.tabInactive;
          const label = descriptors[route.key].options.title ?? route.name;
          // A listener of the tab may prevent what the press does: the change, or the second press.
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (event.defaultPrevented) return;
            if (focused) onReselect(index);
            else navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              role={TAB_ROLE}
              aria-selected={focused}
              aria-label={label}
              testID={`tab-${route.name}`}
              onPress={onPress}
              style={[styles.tab, { height: tabHeight }]}>
              <MaterialCommunityIcons name={TAB_ICONS[index] ?? 'circle-outline'} size={25} color={color} />
              <Text style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    width: '100%',
    minHeight: 58,
    paddingTop: 6,
    backgroundColor: t.color.card,
    borderTopWidth: 1,
    borderTopColor: t.color.tabShadow,
  },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.color.card, paddingBottom: 10 },
  label: { fontSize: 12, marginTop: 2 },
  labelFocused: { color: t.color.primaryText },
  labelIdle: { color: t.color.tabInactive },
}));
