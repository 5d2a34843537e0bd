import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDoubleBackExit } from '../platform/useDoubleBackExit';
import { storedImageUrl } from '../shell/config';
import { useMainNavigation } from '../shell/mainNavigation';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { AvatarPicture, hasAvatar } from './AvatarPicture';
import { AvatarViewer } from './AvatarViewer';
import { numberLine, textOf } from './profile';
import { useProfileLoad } from './useProfileLoad';

export const PULL_TITLE = '正在加载...';

/** The third tab: the user's card, which opens the profile, and the way into the settings. */
export function MeTabScreen() {
  useDoubleBackExit();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useMainNavigation();
  const { profile, loaded, role, reload } = useProfileLoad();
  const [viewer, setViewer] = useState<{ uri: string; shown: boolean }>({ uri: '', shown: false });
  const { primary } = theme.colors;
  const { BigSize, size, smallSize } = theme.fontSize;
  const openProfile = () => navigation.navigate('infoList');

  return (
    <View style={styles.frame} testID="screen-me">
      <StatusBar style="light" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={
          // The indicator closes on release; the load finishes in the background.
          <RefreshControl refreshing={false} onRefresh={reload} colors={[primary]} tintColor={primary} progressBackgroundColor="#fff" title={PULL_TITLE} titleColor="#333" />
        }>
        <View style={[styles.card, { backgroundColor: primary, paddingTop: insets.top + 30 }]} testID="me-card">
          {loaded ? (
            <>
              <Pressable
                disabled={!hasAvatar(profile.avatar)}
                onPress={() => setViewer({ uri: storedImageUrl(profile.avatar as string), shown: true })}
                role={hasAvatar(profile.avatar) ? 'button' : undefined}
                aria-label={hasAvatar(profile.avatar) ? '查看头像' : undefined}
                testID="me-avatar">
                <AvatarPicture avatar={profile.avatar} role={role} style={styles.avatar} testID="me-avatar-picture" />
              </Pressable>
              <Pressable style={styles.who} onPress={openProfile} role="button" aria-label="个人资料" testID="me-profile">
                <Text style={[styles.name, { fontSize: BigSize }]} numberOfLines={1} testID="me-name">
                  {textOf(profile.name)}
                </Text>
                <Text style={[styles.number, { fontSize: smallSize }]} numberOfLines={1} testID="me-number">
                  {numberLine(role, profile.no)}
                </Text>
              </Pressable>
              <Pressable onPress={openProfile} role="button" aria-label="打开个人资料" hitSlop={12} testID="me-arrow">
                <MaterialCommunityIcons name="chevron-right" size={20} color="#fff" />
              </Pressable>
            </>
          ) : (
            <ActivityIndicator color="#fff" style={styles.waiting} testID="me-loading" />
          )}
        </View>

        <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={() => navigation.navigate('setting')} role="button" aria-label="设置" testID="me-setting">
          <MaterialCommunityIcons name="cog-outline" size={20} color="#101010" />
          <Text style={[styles.rowText, { fontSize: size }]}>设置</Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color="#a8a8a8" />
        </Pressable>
      </ScrollView>
      <AvatarViewer uri={viewer.uri} visible={viewer.shown} onClose={() => setViewer((current) => ({ ...current, shown: false }))} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#f7f7f7' },
  page: { flex: 1 },
  content: { flexGrow: 1 },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30, minHeight: 150 },
  avatar: { width: 60, height: 60, borderRadius: 6 },
  who: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  name: { color: '#fff', fontWeight: 'bold' },
  number: { color: '#fff', marginTop: 6, opacity: 0.9 },
  waiting: { flex: 1 },
  row: { height: 50, marginTop: 10, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowText: { flex: 1, marginLeft: 10, color: '#333' },
  pressed: { opacity: 0.7 },
});
