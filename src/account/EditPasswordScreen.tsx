import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { endSignIn } from '../portal/http';
import { readSignInRecord } from '../portal/signInRecord';
import { log } from '../shell/log';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { Button } from '../ui/Button';
import { Toast } from '../ui/toast/Toast';
import { useSubmit } from '../ui/useSubmit';
import { changeCasPd } from './api';
import { isStrongPassword } from './passwordRule';

export const PASSWORD_MAX_LENGTH = 20;
export const PASSWORD_HINT = '密码须包含字母、数字、特殊字符长度在6-20之间';

/**
 * The first failing check of the three entries, or null when they may be sent. Emptiness is
 * judged without surrounding blanks, but the passwords are compared and sent as typed.
 */
export function checkPasswordChange(old: string, next: string, confirm: string): string | null {
  if (old.trim() === '') return '请输入原密码';
  if (next.trim() === '') return '请输入新密码';
  if (confirm.trim() === '') return '请输入确认密码';
  if (confirm !== next) return '新密码与确认密码不一致';
  if (!isStrongPassword(next)) return '密码须满足字母、数字写及特殊字符且不能小于6位';
  return null;
}

type FieldProps = { label: string; value: string; onChangeText: (text: string) => void; size: number; testID: string; autoComplete: 'current-password' | 'new-password' };

function PasswordRow({ label, value, onChangeText, size, testID, autoComplete }: FieldProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { fontSize: size }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        maxLength={PASSWORD_MAX_LENGTH}
        clearButtonMode="while-editing"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        underlineColorAndroid="transparent"
        aria-label={label.replace('：', '')}
        style={[styles.input, { fontSize: size }]}
        testID={testID}
      />
    </View>
  );
}

/** Changes the portal password, then sends the user to sign in again with the new one. */
export function EditPasswordScreen() {
  const theme = useAppTheme();
  const [account, setAccount] = useState('');
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const { size } = theme.fontSize;

  useEffect(() => {
    readSignInRecord().then(
      (record) => setAccount(typeof record.sub === 'string' ? record.sub : ''),
      (error: unknown) => log('change password: sign-in record unreadable', error),
    );
  }, []);

  const [submit, busy] = useSubmit(() => {
    const problem = checkPasswordChange(old, next, confirm);
    if (problem) {
      Toast.fail(problem, { seconds: 3 });
      return;
    }
    return changeCasPd(old, next).then((answer) => {
      if (answer.success === true) {
        Toast.success('密码修改成功！请重新登录', { seconds: 3 });
        // The session of the old password ends here, so the next launch asks for the new one.
        void endSignIn();
      } else {
        Toast.fail('原密码错误', { seconds: 2 });
      }
    });
  });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="screen-editPassword">
      <Text style={[styles.hint, { color: theme.colors.primary }]}>{PASSWORD_HINT}</Text>
      <View style={styles.row}>
        <Text style={[styles.label, styles.grey, { fontSize: size }]}>账号：</Text>
        <Text style={[styles.account, styles.grey, { fontSize: size }]} testID="password-account">
          {account}
        </Text>
      </View>
      <PasswordRow label="原密码：" value={old} onChangeText={setOld} size={size} autoComplete="current-password" testID="password-old" />
      <PasswordRow label="新密码：" value={next} onChangeText={setNext} size={size} autoComplete="new-password" testID="password-new" />
      <PasswordRow label="确认密码：" value={confirm} onChangeText={setConfirm} size={size} autoComplete="new-password" testID="password-confirm" />
      <Button title="完成" busy={busy} onPress={submit} style={styles.button} testID="password-submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  hint: { height: 50, lineHeight: 50, textAlign: 'center', fontSize: 14 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderBottomWidth: 1, borderColor: '#efefef' },
  label: { width: 120, textAlign: 'right', color: '#333' },
  grey: { color: '#999' },
  account: { flex: 1, paddingHorizontal: 10 },
  input: { flex: 1, height: 50, paddingHorizontal: 10, paddingVertical: 0, color: '#333', outlineStyle: 'solid', outlineWidth: 0 },
  button: { width: '80%', alignSelf: 'center', marginTop: 30 },
});
