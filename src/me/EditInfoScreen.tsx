import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { MainScreenProps } from '../shell/mainNavigation';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { Page } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useSubmit } from '../ui/useSubmit';
import { setUserInfo } from './api';
import { editTitle, isEditKey, ownValue } from './profile';
import { useProfileLoad } from './useProfileLoad';

type Props = MainScreenProps<'editInfo'>;

export const EDIT_MAX_LENGTH = 30;

/**
 * Edits one profile field and saves it; the text goes as typed, blanks around it included.
 *
 * A link can open this screen, so only the field's key is taken from the route: the input starts
 * with the user's own value from the profile and the title names the field, whatever value or
 * title came with it. One tap on the button then saves only what the user has seen or typed.
 */
export function EditInfoScreen({ navigation, route }: Props) {
  const key = route.params?.key;
  const title = editTitle(key);
  const styles = useStyles();
  const { profile, loaded } = useProfileLoad();
  const [text, setText] = useState('');
  // Once the user types, a profile that comes later leaves their text alone.
  const typed = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    if (loaded && !typed.current && isEditKey(key)) setText(ownValue(profile, key));
  }, [loaded, profile, key]);

  const type = (value: string) => {
    typed.current = true;
    setText(value);
  };

  const [save, busy] = useSubmit(() => {
    if (text.trim() === '') {
      Toast.fail('请填写信息后再提交');
      return;
    }
    // A link can open this screen with any key; only the five editable fields are ever sent.
    if (!isEditKey(key)) {
      Toast.fail('修改失败', { seconds: 1 });
      return;
    }
    return setUserInfo(key, text).then((answer) => {
      if (answer.success === true) {
        Toast.success('修改成功', { seconds: 1 });
        navigation.goBack();
      } else {
        Toast.fail('修改失败', { seconds: 1 });
      }
    });
  });

  return (
    <Page ground="me" testID="screen-editInfo">
      <View style={styles.box}>
        <Input
          value={text}
          onChangeText={type}
          placeholder="请输入信息"
          maxLength={EDIT_MAX_LENGTH}
          autoFocus
          aria-label={title.trim() || '修改资料'}
          style={styles.input}
          returnKeyType="done"
          onSubmitEditing={save}
          testID="edit-input"
        />
      </View>
      <Button title=" 修改保存 " busy={busy} onPress={save} style={styles.button} testID="edit-save" />
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  box: { marginTop: 10, backgroundColor: t.color.card, paddingHorizontal: 15 },
  input: { height: 50, paddingVertical: 0, fontSize: t.font.size },
  button: { marginHorizontal: 15, marginTop: 30 },
}));
