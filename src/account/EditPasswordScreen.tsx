import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { endSignIn } from '../portal/http';
import { readSignInRecord } from '../portal/signInRecord';
import { log } from '../shell/log';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { ScrollPage } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useSubmit } from '../ui/useSubmit';
import { changeCasPd } from './api';
import { removeBiometricSignIn } from './biometricSignIn';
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

type FieldProps = { label: string; value: string; onChangeText: (text: string) => void; testID: string; autoComplete: 'current-password' | 'new-password' };

function PasswordRow({ label, value, onChangeText, testID, autoComplete }: FieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Input
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        maxLength={PASSWORD_MAX_LENGTH}
        clearButtonMode="while-editing"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        aria-label={label.replace('：', '')}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

/** Changes the portal password, then sends the user to sign in again with the new one. */
export function EditPasswordScreen() {
  const styles = useStyles();
  const [account, setAccount] = useState('');
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');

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
        // The session of the old password ends here, so the next launch asks for the new one; a
        // biometric sign-in kept with the old password goes with it.
        void removeBiometricSignIn('password changed');
        void endSignIn();
      } else {
        Toast.fail('原密码错误', { seconds: 2 });
      }
    });
  });

  return (
    <ScrollPage ground="me" keyboardShouldPersistTaps="handled" testID="screen-editPassword">
      <PasswordHint />
      <View style={styles.row}>
        <Text style={[styles.label, styles.grey]}>账号：</Text>
        <Text style={[styles.account, styles.grey]} testID="password-account">
          {account}
        </Text>
      </View>
      <PasswordRow label="原密码：" value={old} onChangeText={setOld} autoComplete="current-password" testID="password-old" />
      <PasswordRow label="新密码：" value={next} onChangeText={setNext} autoComplete="new-password" testID="password-new" />
      <PasswordRow label="确认密码：" value={confirm} onChangeText={setConfirm} autoComplete="new-password" testID="password-confirm" />
      <Button title="完成" busy={busy} onPress={submit} style={styles.button} testID="password-submit" />
    </ScrollPage>
  );
}

const useStyles = makeStyles((t) => ({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: t.color.card, borderBottomWidth: 1, borderColor: t.color.rowLine },
  label: { width: 120, textAlign: 'right', color: t.color.text, fontSize: t.font.size },
  grey: { color: t.color.textSecondary },
  account: { flex: 1, paddingHorizontal: 10, fontSize: t.font.size },
  input: { flex: 1, height: 50, paddingHorizontal: 10, paddingVertical: 0, fontSize: t.font.size },
  button: { width: '80%', alignSelf: 'center', marginTop: 30 },
}));

/** The password rule's line, in the theme colour: the only part of the screen a theme colour change draws again. */
function PasswordHint() {
  const styles = useHintStyles();
  return <Text style={styles.hint}>{PASSWORD_HINT}</Text>;
}

const useHintStyles = makeStyles((t) => ({
  hint: { height: 50, lineHeight: 50, textAlign: 'center', fontSize: 14, color: t.color.primaryText },
}));
