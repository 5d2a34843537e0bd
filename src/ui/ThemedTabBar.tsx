import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View, type HostInstance, type ScrollViewInstance, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { centredOffset } from './tabBarScroll';
import { makeStyles } from './tokens/makeStyles';

export type TabRoute = { key: string; title: string };

type Props = {
  routes: readonly TabRoute[];
  index: number;
  onPress: (index: number) => void;
  /** Tabs as wide as their titles, the bar scrolling when they do not fit; otherwise equal shares of the width. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The tabs' titles in a row, the current one in the theme colour over an underline in it. A bar
 * that scrolls brings the current tab to its middle when the tab changes. Nothing is measured
 * for the first drawing: the tab and the bar's sizes are read only when the tab changes.
 */
export function ThemedTabBar({ routes, index, onPress, scrollEnabled = false, style, tabStyle, labelStyle, testID }: Props) {
  const styles = useStyles();
  const scroller = useRef<ScrollViewInstance>(null);
  const frame = useRef<HostInstance>(null);
  const row = useRef<HostInstance>(null);
  const tabs = useRef<(HostInstance | null)[]>([]);
  const centred = useRef(index);

  // Nothing here listens for layouts: in a browser each listener reads the page's layout at once.
  useEffect(() => {
    const tab = tabs.current[index];
    const rowView = row.current;
    if (!scrollEnabled || centred.current === index || !tab || !rowView || !frame.current) return;
    centred.current = index;
    frame.current.measure((_x, _y, bar) => {
      rowView.measure((_rowX, _rowY, content) => {
        tab.measureLayout(rowView, (x, _tabY, width) => {
          if (bar) scroller.current?.scrollTo({ x: centredOffset({ x, width }, bar, content), animated: true });
        });
      });
    });
  }, [index, scrollEnabled]);

  return (
    <View ref={frame} style={[styles.bar, style]} testID={testID && `${testID}-frame`}>
      <ScrollView
        ref={scroller}
        horizontal
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        // A tap on a tab while a field has the keyboard selects the tab; the bar never takes the keyboard away.
        keyboardShouldPersistTaps="handled"
        role="tablist"
        testID={testID}
        contentContainerStyle={styles.content}>
        <View ref={row} style={styles.row}>
          {routes.map((route, i) => {
            const active = i === index;
            return (
              <Pressable
                key={route.key}
                ref={(tab) => {
                  tabs.current[i] = tab;
                }}
                role="tab"
                aria-selected={active}
                aria-label={route.title}
                onPress={() => onPress(i)}
                style={[styles.tab, !scrollEnabled && styles.equal, tabStyle]}>
                <Text numberOfLines={1} style={[styles.label, labelStyle, active ? styles.labelActive : styles.labelIdle]}>
                  {route.title}
                </Text>
                {active ? <View style={styles.underline} /> : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  // A sideways scroller would otherwise grow to the height of the column it stands in.
  bar: { flexGrow: 0, flexShrink: 0 },
  content: { flexGrow: 1 },
  row: { flexGrow: 1, flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  equal: { flex: 1 },
  label: { margin: 4, fontSize: 14, fontWeight: '500' },
  labelActive: { color: t.color.primaryText },
  labelIdle: { color: t.color.text },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: t.color.primary },
}));
