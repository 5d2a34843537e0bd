import { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { ClearCache } from '../platform/clearCache';
import { endSignIn } from '../portal/http';
import { forgetKept } from '../portal/keptAnswers';
import { log } from '../shell/log';
import type { MainScreenProps } from '../shell/mainNavigation';
import type { MainRouteName } from '../shell/routes';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/dialog/Dialog';
import { ScrollPage } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokensReader } from '../ui/tokens/TokensContext';
import { createCacheReader } from './cacheRule';
import { ProfileListRow } from './ProfileListRow';

type Props = MainScreenProps<'setting'>;

type LinkRow = { label: string; route: MainRouteName };

const ROWS_BEFORE_CACHE: readonly LinkRow[] = [
  { label: '修改密码', route: 'editPassword' },
  { label: '通用设置', route: 'generic' },
  { label: '隐私', route: 'privacy' },
  { label: '主题', route: 'changeTheme' },
];

/** The settings hub: the other settings screens, the cache and log-out. */
export function SettingScreen({ navigation }: Props) {
  // The dialogs' colours are read when they open: the hub draws nothing in the theme colour itself.
  const tokens = useTokensReader();
  const styles = useStyles();
  const [size, setSize] = useState(0);
  // One reader per opening: its automatic-clear flag starts off each time the hub is opened.
  const cache = useMemo(
    () => createCacheReader(ClearCache, { show: setSize, autoCleared: () => Toast.success('缓存过多，已经自动清除成功', { seconds: 3 }) }),
    [],
  );

  // Measured when the hub opens, not on every return from a sub-screen.
  useEffect(() => cache.read(), [cache]);

  const askToClear = () =>
    Dialog.confirm('提示', '您的使用记录将全部清除？', () => cache.clear(() => Toast.success('清除成功', { seconds: 3 })), {
      confirmColor: tokens().color.dangerConfirm,
    });

  const askToLogOut = () =>
    Dialog.confirm(
      '提示',
      '是否退出登录？',
      () => {
        // The kept answers are the user's and go with the sign-in, once no load is left to keep one.
        endSignIn()
          .catch((error: unknown) => log('log-out did not complete', error))
          .then(forgetKept)
          .catch((error: unknown) => log('kept answers could not be removed at log-out', error));
      },
      { confirmColor: tokens().color.primaryText },
    );

  return (
    <ScrollPage ground="me" testID="screen-setting">
      <View style={styles.list}>
        {ROWS_BEFORE_CACHE.map((row) => (
          <ProfileListRow key={row.route} label={row.label} onPress={() => navigation.navigate(row.route as never)} testID={`setting-${row.route}`} />
        ))}
        <ProfileListRow label="清除缓存" onPress={askToClear} testID="setting-cache">
          <Text style={styles.size} testID="setting-cache-size">{`${size}M`}</Text>
        </ProfileListRow>
        <ProfileListRow label="意见反馈" onPress={() => navigation.navigate('feedback')} testID="setting-feedback" />
      </View>
      <Button title="退出登录" onPress={askToLogOut} style={styles.logOut} testID="setting-logout" />
    </ScrollPage>
  );
}

const useStyles = makeStyles((t) => ({
  list: { marginTop: 10, backgroundColor: t.color.card },
  size: { color: t.color.profileValue, fontSize: t.font.size },
  logOut: { width: '90%', alignSelf: 'center', marginTop: 10 },
}));
