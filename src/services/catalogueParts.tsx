import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainNavigation } from '../shell/mainNavigation';
import { EmptyState } from '../ui/EmptyState';
import { GatewayImage } from '../ui/GatewayImage';
import { SearchBox } from '../ui/SearchBox';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import type { ServiceRecord } from './records';

export { SearchBox };

export const NO_APPS_TEXT = '暂无应用';
export const BACK_LABEL = '返回';
export const SEARCH_PLACEHOLDER = '全部应用';
export const SEARCH_LABEL = '搜索应用';

/**
 * The card-coloured header the catalogue screens draw themselves: a back arrow in the strongest
 * text colour and, in the title's place, what the screen puts there. The status bar's content
 * reads on the card (dark on the light one, light on the dark one) and is set only while the
 * screen is in front, so the screens above it get theirs back.
 */
export function CatalogueHeader({ children }: { children: ReactNode }) {
  const { appearance, color } = useTokens();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const navigation = useMainNavigation();
  const focused = useIsFocused();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      {focused ? <StatusBar style={appearance === 'dark' ? 'light' : 'dark'} /> : null}
      <View style={styles.headerRow}>
        <Pressable role="button" aria-label={BACK_LABEL} hitSlop={8} style={styles.back} onPress={() => navigation.goBack()}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={color.textStrong} />
        </Pressable>
        <View style={styles.headerTitle}>{children}</View>
      </View>
    </View>
  );
}

export function SectionHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text role="heading" style={styles.heading}>
      {title}
    </Text>
  );
}

export function EmptyApps() {
  return <EmptyState text={NO_APPS_TEXT} />;
}

type GridProps = {
  apps: readonly ServiceRecord[];
  onPress: (index: number) => void;
  testID?: string;
  /**
   * In edit mode each tile toggles whether the app is one of mine: checked in my apps, where it
   * carries the minus badge, unchecked in the others, with the plus badge.
   */
  edit?: 'mine' | 'more';
};

/** Apps in four columns, each its icon over its name. */
export function AppGrid({ apps, onPress, testID, edit }: GridProps) {
  const { color } = useTokens();
  const styles = useStyles();
  return (
    <View style={styles.grid} testID={testID}>
      {apps.map((app, index) => (
        <Pressable
          key={`${String(app.id)}-${index}`}
          style={styles.tile}
          role={edit ? 'checkbox' : 'button'}
          aria-label={app.serviceName ?? ''}
          aria-checked={edit ? edit === 'mine' : undefined}
          onPress={() => onPress(index)}>
          <View style={styles.iconBox}>
            <GatewayImage path={app.serviceImg} style={styles.icon} />
            {edit ? (
              <MaterialCommunityIcons
                name={edit === 'mine' ? 'minus-circle' : 'plus-circle'}
                size={16}
                color={edit === 'mine' ? color.danger : color.primaryMark}
                style={styles.badge}
                aria-hidden
                testID={edit === 'mine' ? 'badge-remove' : 'badge-add'}
              />
            ) : null}
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {app.serviceName}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  header: { backgroundColor: t.color.card, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: t.color.divider },
  headerRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1 },
  heading: { fontSize: 16, fontWeight: 'bold', color: t.color.text, textAlign: 'center', paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  iconBox: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  badge: { position: 'absolute', top: -4, right: -6 },
  name: { marginTop: 4, fontSize: 12, color: t.color.text, paddingHorizontal: 4 },
}));
