/*
 * Takes a new password twice and a verification code, and asks the gateway to set the password for
 * the account named in the route. Each password change runs both texts through the shared rule and
 * stores the verdict, which decides whether the button can be pressed. A press checks that a code
 * is present and then sends the request. Once the gateway confirms, the kept biometric sign-in and
 * the stored session are ended, and the navigator is reset to the sign-in screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { endStoredSession } from '../portal/signInRecord';
import { log } from '../shell/log';
import type { RootStackParamList } from '../shell/routes';
import { Button } from '../ui/Button';
import { FieldLabel } from '../ui/FieldLabel';
import { ScrollPage } from '../ui/screen';
import { TextField } from '../ui/TextField';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { useSubmit } from '../ui/useSubmit';
import { getPw } from './api';
import { removeBiometricSignIn } from './biometricSignIn';
import { checkNewPasswords } from './passwordRule';

/** Both new-password fields: required, hidden, at most 30 characters, offered to the password manager as new. */
const NEW_PASSWORD_FIELD = {
  required: true,
  maxLength: 30,
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPassword'>;

const CHANNEL: Record<1 | 2, string> = { 1: '短信', 2: '邮箱' };

/** The gateway says "changed" with any value; nothing, false, 0, "" or an empty record say not. */
function hasValue(data: unknown): boolean {
  // An answer without an error is not yet a success: `{}` and `[]` count as no, while `true`, `1`
  // or `[0]` count as yes.
  if (data === null || data === undefined || data === false || data === 0 || data === '') return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}

/**
 * `valid` is kept apart from `message` because before the first verdict there is no message and
 * yet the button must stay greyed.
 */
type Check = { message: string | null; valid: boolean };

/** Second step of recovery: the new password twice and the code that was sent. */
export function ResetPasswordScreen({ navigation, route }: Props) {
  const { type, account } = route.params;
  const styles = useStyles();
  // The recovery screens come before sign-in and keep the institution's colour whatever the theme.
  const recovery = useTokens().fixed.portal;
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [code, setCode] = useState('');
  const [check, setCheck] = useState<Check>({ message: null, valid: false });

  // Takes both texts as arguments, since the state set here is not readable until the next render;
  // each field passes its new text and the other's current one. One change touches one field, so
  // before both are empty the last verdict was given with one of them empty. That verdict is a
  // refusal, so leaving it standing cannot leave the button enabled.
  const changePasswords = (nextFirst: string, nextSecond: string) => {
    setFirst(nextFirst);
    setSecond(nextSecond);
    // Emptying both fields leaves the last verdict standing.
    if (nextFirst === '' && nextSecond === '') return;
    const message = checkNewPasswords(nextFirst, nextSecond);
    setCheck({ message, valid: message === null });
  };

  // `resetting` stays true until the returned promise settles, and a second press meanwhile sends
  // nothing. Returning undefined for a missing code leaves nothing to wait for.
  const [resetPassword, resetting] = useSubmit(() => {
    if (code === '') {
      Toast.fail('验证码不能为空！', { seconds: 3 });
      return;
    }
    // Sending `first` alone is enough: the button works only after a verdict that both fields
    // match.
    return getPw(account, type, code, first).then((answer) => {
      // Without a value the user stays here with the texts kept, and the button is enabled again
      // for another try.
      if (!hasValue(answer.data)) return;
      Toast.success('密码修改成功！', { seconds: 3 });
      // As after a changed password, a session still kept on the phone ends here, and a biometric
      // sign-in kept with the old password goes.
      void removeBiometricSignIn('password reset');
      // The way to sign-in sits in `finally`, so a session that cannot be ended is logged but does
      // not hold the user here. The reset leaves `Login` as the single route, so going back cannot
      // return to this form.
      endStoredSession()
        .catch((error: unknown) => log('stored session could not be ended', error))
        .finally(() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
    });
  });

  const inactive = resetting || !check.valid;
  // A `type` outside the map gives an empty name, and the label then reads 请输入验证码 without a
  // channel.
  const channel = CHANNEL[type] ?? '';

  return (
    <ScrollPage ground="card" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="screen-ResetPassword">
      <TextField
        {...NEW_PASSWORD_FIELD}
        label="请输入新密码"
        placeholder="请输入密码"
        value={first}
        onChangeText={(text) => changePasswords(text, second)}
        accentColor={recovery}
        testID="reset-password"
      />
      <TextField
        {...NEW_PASSWORD_FIELD}
        label="再次输入新密码"
        placeholder="再次输入新密码"
        value={second}
        onChangeText={(text) => changePasswords(first, text)}
        accentColor={recovery}
        style={styles.next}
        testID="reset-password-again"
      />
      {check.message ? (
        <View style={styles.messageLine} testID="reset-check-line">
          <Text style={styles.message} role="alert" aria-live="polite" testID="reset-check">
            {check.message}
          </Text>
        </View>
      ) : null}

      <FieldLabel text={`请输入${channel}验证码`} required style={check.message ? null : styles.next} />
      <TextField
        aria-label={`请输入${channel}验证码`}
        placeholder="验证码"
        maxLength={6}
        value={code}
        onChangeText={setCode}
        accentColor={recovery}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        textContentType="oneTimeCode"
        style={styles.code}
        testID="reset-code"
      />

      <Button
        title="重置密码"
        color={recovery}
        disabled={inactive}
        onPress={resetPassword}
        style={[styles.button, inactive && styles.greyed]}
        textStyle={styles.buttonText}
        testID="reset-submit"
      />
    </ScrollPage>
  );
}

/**
 * `next` is the 20-point gap above the second password, and above the code's label while no
 * message shows. With a message, its 50-point line takes the place of that gap, so the code field
 * moves down by 30. `greyed` comes last in the button's style list and sets the opacity back to 1.
 */
const useStyles = makeStyles((t) => ({
  content: { padding: 10 },
  next: { marginTop: 20 },
  messageLine: { height: 50, justifyContent: 'center' },
  message: { color: t.color.fieldError, fontSize: t.font.smallSize },
  code: { width: 120 },
  button: { marginTop: 30 },
  buttonText: { fontSize: 16 },
  // Grey as the system draws it, not the kit's faded fill.
  greyed: { backgroundColor: t.color.disabled, borderColor: t.color.disabled, opacity: 1 },
}));
