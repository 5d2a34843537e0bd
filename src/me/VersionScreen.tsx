import { useEffect, useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '../shell/config';
import { log } from '../shell/log';
import { useMainNavigation } from '../shell/mainNavigation';
import { ListRow, RowArrow } from '../ui/ListRow';
import { Page } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { checkSoftwareUpdateData } from './versionApi';
import { conditionTypeFor, NO_STORE_TOAST, NO_UPDATE, updateFrom, updateTap, type UpdateState } from './versionRules';

export const APP_TILE_TEXT = '掌 上 Tarsel';
export const FEATURES_ROW = '功能介绍';
export const CHECK_ROW = '检查版本更新';
export const UPDATE_TEXT = '点击更新版本';
export const LATEST_TEXT = '当前已经是最新版本';

/** The app's version, the portal's word on a newer one, and the way to the feature introduction. */
export function VersionScreen() {
  const navigation = useMainNavigation();
  const styles = useStyles();
  const [update, setUpdate] = useState<UpdateState>(NO_UPDATE);
  const begin = useLatestAnswer();

  useEffect(() => {
    const current = begin();
    checkSoftwareUpdateData(conditionTypeFor(Platform.OS)).then(
      (answer) => {
        if (current()) setUpdate(updateFrom(answer.data));
      },
      // The flag stays off; the HTTP client has shown the gateway's message.
      (error: unknown) => log('update check failed', error),
    );
  }, [begin]);

  const onCheck = () => {
    const tap = updateTap(update, Platform.OS);
    if (tap.kind === 'toast') Toast.fail(tap.text, { seconds: 3 });
    if (tap.kind !== 'open') return;
    Linking.canOpenURL(tap.address)
      .then((can) => {
        if (can) return Linking.openURL(tap.address);
        Toast.fail(NO_STORE_TOAST, { seconds: 3 });
      })
      .catch((error: unknown) => log('download address could not be opened', error));
  };

  return (
    <Page ground="card">
      <View style={styles.tile}>
        <Text style={styles.tileText}>{APP_TILE_TEXT}</Text>
      </View>
      <Text style={styles.version}>{`Version ${appConfig.version}`}</Text>
      <View style={styles.rows}>
        <ListRow label={FEATURES_ROW} onPress={() => navigation.navigate('features')} />
        <ListRow
          label={CHECK_ROW}
          onPress={onCheck}
          arrow={false}
          extra={
            <View style={styles.state}>
              <Text style={styles.stateText}>{update.isNew ? UPDATE_TEXT : LATEST_TEXT}</Text>
              {update.isNew ? <RowArrow /> : null}
            </View>
          }
        />
      </View>
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  tile: {
    width: 80,
    height: 80,
    borderRadius: 15,
    marginTop: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.color.primary,
  },
  tileText: { color: t.color.onPrimary, fontSize: 25, textAlign: 'center' },
  version: { color: t.color.hint, fontSize: t.font.size, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: t.color.divider },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stateText: { color: t.color.textSecondary, fontSize: t.font.smallSize },
}));
