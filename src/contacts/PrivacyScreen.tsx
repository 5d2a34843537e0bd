import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMainNavigation } from '../shell/mainNavigation';
import { useAppTheme } from '../shell/theme/useAppTheme';

export const SHIELD_ENTRY = '不让他/她看我资料';
export const BLACK_ENTRY = '黑名单';

/** The privacy menu: the two lists the user keeps. */
export function PrivacyScreen() {
  const theme = useAppTheme();
  const navigation = useMainNavigation();
  const entries: [string, 'shield' | 'blackList'][] = [
    [SHIELD_ENTRY, 'shield'],
    [BLACK_ENTRY, 'blackList'],
  ];
  return (
    <View style={styles.screen} testID="screen-privacy">
      <View style={styles.list}>
        {entries.map(([label, route], index) => (
          <Pressable
            key={route}
            role="button"
            aria-label={label}
            onPress={() => navigation.navigate(route)}
            style={({ pressed }) => [styles.row, index < entries.length - 1 && styles.divider, pressed && styles.pressed]}>
            <Text style={[styles.label, { fontSize: theme.fontSize.size }]}>{label}</Text>
            <MaterialCommunityIcons name="chevron-right" size={22} color="#c7c7cc" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f1f1' },
  list: { marginTop: 10, backgroundColor: '#fff' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#fff' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  pressed: { backgroundColor: '#f5f5f5' },
  label: { flex: 1, color: '#333' },
});
