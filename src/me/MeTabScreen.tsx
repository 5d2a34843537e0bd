import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDoubleBackExit } from '../platform/useDoubleBackExit';
import { storedImageUrl } from '../shell/config';
import { useMainNavigation } from '../shell/mainNavigation';
import { useReconnect } from '../shell/useReconnect';
import { KeptDataLine } from '../ui/KeptDataLine';
import { RowArrow } from '../ui/ListRow';
import { Page, ScrollPage } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { AvatarPicture, hasAvatar } from './AvatarPicture';
import { AvatarViewer } from './AvatarViewer';
import { ME_TAB_ROWS } from './meTabRows';
import { MeTabRow } from './MeTabRow';
import { numberLine, textOf } from './profile';
import { useProfileLoad } from './useProfileLoad';

/** The third tab: the user's card, which opens the profile, and the rows into the settings and the features reached from here. */
export function MeTabScreen() {
  useDoubleBackExit();
  const { color } = useTokens();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const navigation = useMainNavigation();
  const { profile, shown, keptLineAt, role, reload } = useProfileLoad();
  useReconnect(reload);
  const [viewer, setViewer] = useState<{ uri: string; shown: boolean }>({ uri: '', shown: false });
  const openProfile = () => navigation.navigate('infoList');

  return (
    <Page ground="me" testID="screen-me">
      <StatusBar style="light" />
      <ScrollPage ground="me" onRefresh={reload}>
        <View style={[styles.card, { paddingTop: insets.top + 30 }]} testID="me-card">
          {shown ? (
            <>
              <Pressable
                disabled={!hasAvatar(profile.avatar)}
                onPress={() => setViewer({ uri: storedImageUrl(profile.avatar as string), shown: true })}
                role={hasAvatar(profile.avatar) ? 'button' : undefined}
                aria-label={hasAvatar(profile.avatar) ? '查看头像' : undefined}
                testID="me-avatar">
                <AvatarPicture avatar={profile.avatar} role={role} style={styles.avatar} testID="me-avatar-picture" />
              </Pressable>
              {/* Named by the name and number it shows; the arrow beside it says where it leads. */}
              <Pressable style={styles.who} onPress={openProfile} role="button" testID="me-profile">
                <Text style={styles.name} numberOfLines={1} testID="me-name">
                  {textOf(profile.name)}
                </Text>
                <Text style={styles.number} numberOfLines={1} testID="me-number">
                  {numberLine(role, profile.no)}
                </Text>
              </Pressable>
              <Pressable onPress={openProfile} role="button" aria-label="打开个人资料" hitSlop={12} testID="me-arrow">
                <RowArrow size={20} color={color.onPrimary} />
              </Pressable>
            </>
          ) : (
            <ActivityIndicator color={color.onPrimary} style={styles.waiting} testID="me-loading" />
          )}
        </View>
        <KeptDataLine at={keptLineAt} testID="me-kept-line" />

        <View style={styles.list}>
          {ME_TAB_ROWS.map((row, index) => (
            <MeTabRow
              key={row.route}
              label={row.label}
              icon={row.icon}
              first={index === 0}
              onPress={() => navigation.navigate(row.route)}
              testID={row.testID}
            />
          ))}
        </View>
      </ScrollPage>
      <AvatarViewer uri={viewer.uri} visible={viewer.shown} onClose={() => setViewer((current) => ({ ...current, shown: false }))} />
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30, minHeight: 150, backgroundColor: t.color.primary },
  avatar: { width: 60, height: 60, borderRadius: 6 },
  who: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  name: { color: t.color.onPrimary, fontSize: t.font.BigSize, fontWeight: 'bold' },
  number: { color: t.color.onPrimary, fontSize: t.font.smallSize, marginTop: 6, opacity: 0.9 },
  waiting: { flex: 1 },
  list: { marginTop: 10 },
}));
