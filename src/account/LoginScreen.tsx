import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { useDoubleBackExit } from '../platform/useDoubleBackExit';
import { loadCipher } from '../portal/cipher';
import { loadMainStack } from '../shell/mainStackLoader';
import { resetToSignedIn } from '../shell/navigationService';
import { height, st } from '../shell/metrics';
import type { RootStackParamList } from '../shell/routes';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { Page } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { readableOn } from '../ui/tokens/contrast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { useSubmit } from '../ui/useSubmit';
import { BUTTON_TITLE } from './biometricSignIn';
import { signIn } from './signIn';
import { useBiometricSignIn } from './useBiometricSignIn';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export const FIELD_MAX_LENGTH = 16;
// The keyboard lifts the form by what it covers, less this much, so the banner stays in view.
const KEYBOARD_OFFSET = height < 750 ? -300 : -150;

export function LoginScreen({ navigation }: Props) {
  const styles = useStyles();
  const { fixed, color } = useTokens();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const passwordField = useRef<TextInputInstance>(null);
  useDoubleBackExit();
  // The password's cipher and the signed-in screens' code are fetched once the screen is drawn,
  // while the user types, so the press does not wait for them; a failure is met again at the press.
  useEffect(() => {
    void loadCipher().catch(() => undefined);
    void loadMainStack().catch(() => undefined);
  }, []);
  const biometric = useBiometricSignIn(resetToSignedIn);

  // The loading toast shows the wait; the guard refuses a second sign-in while one is under way.
  const [submit] = useSubmit(() => {
    if (username.trim() === '') {
      Toast.fail('请输入用户名!', { seconds: 1 });
      return undefined;
    }
    if (password.trim() === '') {
      Toast.fail('请输入密码!', { seconds: 1 });
      return undefined;
    }
    // Drawn once the first request has left: drawing it at the press held that request back.
    // The guard refuses a second press meanwhile.
    const loading = Toast.loading('登录中', { later: true });
    // Asked again in case the fetch at the drawing failed.
    void loadMainStack().catch(() => undefined);
    return signIn(username, password).then((succeeded) => {
      if (succeeded) resetToSignedIn();
      Toast.remove(loading);
    });
  });

  return (
    <Page ground="card" testID="screen-Login">
      {/* Drawn under the status bar (edge to edge), with dark status text over the banner, in both
          appearances: the banner is the same light picture in each. */}
      <StatusBar style="dark" />
      <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={KEYBOARD_OFFSET} style={layout.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false} contentContainerStyle={styles.content}>
          <Image source={require('../assets/login/banner.png')} style={styles.banner} resizeMode="stretch" accessibilityIgnoresInvertColors />
          <Text style={styles.title} role="heading">
            欢迎登录Velmora
          </Text>
          <View style={styles.titleBar} />

          <View style={styles.form}>
            <View style={styles.row}>
              <Image source={require('../assets/login/user.png')} style={styles.fieldIcon} />
              <Input
                style={styles.input}
                value={username}
                onChangeText={setUsername}
                placeholder="请输入用户名"
                maxLength={FIELD_MAX_LENGTH}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                textContentType="username"
                returnKeyType="next"
                // Enter (the keyboard's "next") goes on to the password, the keyboard staying up.
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
                aria-label="用户名"
              />
            </View>
            <View style={styles.row}>
              <Image source={require('../assets/login/lock.png')} style={styles.fieldIcon} />
              <Input
                ref={passwordField}
                style={styles.input}
                value={password}
                onChangeText={setPassword}
                placeholder="请输入密码"
                maxLength={FIELD_MAX_LENGTH}
                secureTextEntry={hidden}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="go"
                onSubmitEditing={submit}
                aria-label="密码"
              />
              <Pressable
                onPress={() => setHidden((value) => !value)}
                role="button"
                aria-label={hidden ? '显示密码' : '隐藏密码'}
                hitSlop={8}
                style={styles.eye}>
                <MaterialCommunityIcons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={30} color={fixed.signInEye} />
              </Pressable>
            </View>

            <Button title="登 录" onPress={submit} style={styles.submit} textStyle={styles.submitText} testID="login-submit" />
            {biometric.kind ? (
              <Button
                title={BUTTON_TITLE[biometric.kind]}
                type="ghost"
                // Outlined in the green, in the shade of it that reads on the card.
                color={readableOn(fixed.signIn, color.card, 4.5)}
                onPress={biometric.press}
                style={styles.biometric}
                testID="login-biometric"
              />
            ) : null}
            <Pressable onPress={() => navigation.navigate('Forget')} role="link" style={styles.forgetLink} hitSlop={8}>
              <Text style={styles.forgetText}>忘记密码?</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Page>
  );
}

const layout = StyleSheet.create({ fill: { flex: 1 } });

// The sign-in screen keeps the institution's green whatever theme the user chose.
const useStyles = makeStyles((t) => ({
  content: { paddingBottom: 40 },
  banner: { width: '100%', height: 230 },
  // On the dark card the green itself does not read: the nearest lighter shade of it that does.
  title: {
    marginTop: 24,
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: st(30),
    color: readableOn(t.fixed.signIn, t.color.card, 4.5),
  },
  titleBar: { alignSelf: 'center', width: 60, height: 3, backgroundColor: t.fixed.signIn },
  form: { paddingHorizontal: 30, marginTop: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderColor: t.fixed.signInBorder,
    borderRadius: 2,
    paddingHorizontal: 12,
    marginBottom: 20,
  },
  fieldIcon: { width: 22, height: 22, marginRight: 10 },
  input: { flex: 1, height: '100%', fontSize: 16, padding: 0 },
  eye: { marginLeft: 8 },
  submit: { height: 50, marginTop: 10, backgroundColor: t.fixed.signIn, borderColor: t.fixed.signIn },
  // White on the green, whatever the theme colour's own text would be.
  submitText: { color: t.color.onDark, fontSize: st(30) },
  biometric: { height: 50, marginTop: 12 },
  forgetLink: { alignSelf: 'flex-end', marginTop: 16 },
  forgetText: { fontSize: 16, color: t.color.textSecondary },
}));
