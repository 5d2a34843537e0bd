import { useRef } from 'react';
import { View } from 'react-native';

import { openAppSettings } from '../platform/openAppSettings';
import { log } from '../shell/log';
import type { MainScreenProps } from '../shell/mainNavigation';
import { Dialog } from '../ui/dialog/Dialog';
import { ScrollPage } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { changeAvatarData } from './api';
import { AvatarPicture } from './AvatarPicture';
import { isPermissionError } from './avatarFile';
import { pickAvatar, uploadAvatar } from './avatarChange';
import { detailRows, editParams, textOf, type ProfileRow } from './profile';
import { ProfileListRow } from './ProfileListRow';
import { useProfileLoad } from './useProfileLoad';

type Props = MainScreenProps<'infoList'>;

export const AVATAR_CHANGED = '头像更新成功！';

function askForPermission() {
  Dialog.alert('提示', '您已经禁用手机获取媒体信息', [{ text: '关闭' }, { text: '去设置开启权限', onPress: openAppSettings }]);
}

/** The signed-in user's profile: the avatar and five contact fields can be changed from here. */
export function InfoListScreen({ navigation }: Props) {
  const styles = useStyles();
  const { profile, role, patch } = useProfileLoad();
  // One change at a time: a second tap while the picker or the upload runs does nothing.
  const changing = useRef(false);

  const changeAvatar = async () => {
    if (changing.current) return;
    changing.current = true;
    try {
      let file;
      try {
        file = await pickAvatar();
      } catch (error) {
        if (isPermissionError(error)) askForPermission();
        else log('avatar picker failed', error);
        return;
      }
      if (!file) return;
      const id = await uploadAvatar(file);
      await changeAvatarData(id);
      Toast.success(AVATAR_CHANGED, { seconds: 3 });
      patch({ avatar: id });
    } catch (error) {
      // The old avatar stays; the HTTP client has shown any message of the gateway's.
      log('avatar not changed', error);
    } finally {
      changing.current = false;
    }
  };

  const open = (row: ProfileRow) => {
    if (row.edit) navigation.navigate('editInfo', editParams({ ...row, edit: row.edit }));
  };

  return (
    <ScrollPage ground="me" testID="screen-infoList">
      <View style={styles.group}>
        <ProfileListRow label="头像" onPress={changeAvatar} testID="info-avatar">
          <AvatarPicture avatar={profile.avatar} role={role} style={styles.avatar} decorative testID="info-avatar-picture" />
        </ProfileListRow>
        <ProfileListRow
          label="昵称"
          value={textOf(profile.userExtendValues.nickname)}
          onPress={() => open({ label: '昵称', value: textOf(profile.userExtendValues.nickname), edit: 'nickname' })}
          testID="info-nickname"
        />
      </View>
      <View style={styles.group}>
        {detailRows(profile, role).map((row) => (
          <ProfileListRow
            key={row.label}
            label={row.label}
            value={row.value}
            onPress={row.edit ? () => open(row) : undefined}
            testID={`info-${row.edit ?? row.label}`}
          />
        ))}
      </View>
    </ScrollPage>
  );
}

const useStyles = makeStyles((t) => ({
  group: { marginTop: 10, backgroundColor: t.color.card },
  avatar: { width: 40, height: 40, borderRadius: 6 },
}));
