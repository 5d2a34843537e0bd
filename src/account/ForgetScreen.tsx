/*
 * Drives password recovery up to the point where a code has been sent. The account name typed is
 * looked up, the contacts that come back are kept in state, and a row is shown for each bound one.
 * Choosing a row sets the method; sending then asks for a code with that account and method and
 * moves on to ResetPassword with both. The steps are tied together by two guards: the name is
 * locked while its contacts are in use, and answers from superseded look-ups are dropped.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { RootStackParamList } from '../shell/routes';
import { Button } from '../ui/Button';
import { FieldLabel } from '../ui/FieldLabel';
import { RadioMark } from '../ui/RadioMark';
import { ScrollPage } from '../ui/screen';
import { TextField } from '../ui/TextField';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { useSubmit } from '../ui/useSubmit';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { getCode, getForgetUserInfo, type BoundContacts, type RecoveryMethod } from './api';

type Props = NativeStackScreenProps<RootStackParamList, 'Forget'>;

/**
 * Keyed by the same numbers the rows set: 1 is the SMS to the phone, 2 the email. The Record type
 * makes the compiler ask for a text if another method is added.
 */
const SENT_TEXT: Record<RecoveryMethod, string> = { 1: '短信发送成功!', 2: '邮件发送成功!' };

/** The contact a method sends its code to, or empty text when the account has none bound. */
function contactFor(contacts: BoundContacts | null, method: RecoveryMethod): string {
  // The typeof check folds null contacts, a missing field and a null field into one case, the
  // empty string, so callers have a single test for "not bound".
  const value = method === 1 ? contacts?.mobilePhone : contacts?.email;
  return typeof value === 'string' ? value : '';
}

/**
 * Holds no state of its own: the parent passes checked and changes it through onPress, which keeps
 * the rows exclusive. Later styles win, so the pressed colour shows over the chosen one while a
 * finger is down.
 */
function MethodRow({ label, value, checked, onPress, testID }: { label: string; value: string; checked: boolean; onPress: () => void; testID: string }) {
  const styles = useStyles();
  const { fixed } = useTokens();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.methodRow, checked && styles.methodRowChosen, pressed && styles.methodRowPressed]}>
      <Text style={styles.methodText} numberOfLines={1}>
        {label}
        {value}
      </Text>
      <RadioMark checked={checked} color={fixed.portal} testID={`${testID}-mark`} />
    </Pressable>
  );
}

/** First step of recovery: look up the account's bound contacts and send a code to one of them. */
export function ForgetScreen({ navigation }: Props) {
  const styles = useStyles();
  // The recovery screens come before sign-in and keep the institution's colour whatever the theme.
  const recovery = useTokens().fixed.portal;
  const [account, setAccount] = useState('');
  // Set when a look-up starts and cleared only when the latest one fails. After a success the name
  // stays fixed, so the account passed to getCode is the one whose contacts are on screen.
  const [locked, setLocked] = useState(false);
  const [contacts, setContacts] = useState<BoundContacts | null>(null);
  const [method, setMethod] = useState<RecoveryMethod | null>(null);
  // Only the latest look-up decides what is shown, whatever order the answers come back in.
  const beginLookUp = useLatestAnswer();

  // Contacts and choice change together. If method 2 was chosen and the new contacts hold only a
  // phone, contactFor(next, 2) is empty and the choice falls back to null; a choice that still has
  // a contact is kept.
  const showContacts = (next: BoundContacts | null) => {
    setContacts(next);
    // A choice whose row is no longer shown must not be sent.
    setMethod((chosen) => (chosen !== null && contactFor(next, chosen) !== '' ? chosen : null));
  };

  const lookUp = () => {
    if (account === '') {
      Toast.fail('请输入用户名！', { seconds: 3 });
      return;
    }
    // Taken before the request goes out, so that each answer can be checked against the look-up
    // that asked for it.
    const current = beginLookUp();
    setLocked(true);
    getForgetUserInfo(account).then(
      (answer) => {
        // An answer without data becomes an empty object, which gives no rows.
        if (current()) showContacts(answer.data ?? {});
      },
      () => {
        // The HTTP client has shown the gateway's message.
        if (!current()) return;
        // Reached only by the latest look-up. Without the check above, a late failure of an older
        // one would unlock the name and wipe contacts that a newer one had just shown.
        setLocked(false);
        showContacts(null);
      },
    );
  };

  // The choice is checked here because the send button is enabled before a row is picked. A
  // rejected getCode skips the then callback, so neither the navigation nor the success text
  // happens.
  const [sendCode, sending] = useSubmit(() => {
    if (method === null) {
      Toast.fail('请选择找回密码方式再确认！', { seconds: 3 });
      return;
    }
    return getCode(account, method).then(() => {
      navigation.navigate('ResetPassword', { type: method, account });
      Toast.success(SENT_TEXT[method], { seconds: 3 });
    });
  });

  // Derived on each render instead of stored, so the rows can't drift from contacts. With a phone
  // bound and no email, email is empty, hasMethods is true and only the row for method 1 is drawn.
  const email = contactFor(contacts, 2);
  const mobilePhone = contactFor(contacts, 1);
  const hasMethods = email !== '' || mobilePhone !== '';

  return (
    <ScrollPage ground="card" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="screen-Forget">
      <TextField
        label="请输入用户名找回密码"
        required
        placeholder="请输入用户名"
        maxLength={30}
        value={account}
        onChangeText={setAccount}
        editable={!locked}
        accentColor={recovery}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        testID="forget-account"
      />
      <Button title="确认" color={recovery} onPress={lookUp} style={styles.confirm} textStyle={styles.buttonText} testID="forget-confirm" />

      {hasMethods ? (
        <View style={styles.methods}>
          <FieldLabel text="请选择找回密码方式" required />
          <View role="radiogroup" aria-label="请选择找回密码方式" style={styles.methodList}>
            {email !== '' ? <MethodRow label="邮箱：" value={email} checked={method === 2} onPress={() => setMethod(2)} testID="forget-method-2" /> : null}
            {mobilePhone !== '' ? (
              <MethodRow label="手机号码：" value={mobilePhone} checked={method === 1} onPress={() => setMethod(1)} testID="forget-method-1" />
            ) : null}
          </View>
          <Button
            title="发送验证码"
            color={recovery}
            disabled={sending}
            onPress={sendCode}
            style={[styles.send, sending && styles.greyed]}
            textStyle={styles.buttonText}
            testID="forget-send"
          />
        </View>
      ) : null}
    </ScrollPage>
  );
}

/**
 * Used by both components above; being a module constant it is ready by the time either renders.
 * The list clips its overflow so that the rows' backgrounds follow the rounded border, and greyed
 * comes after send in the button's style list so its colours apply.
 */
const useStyles = makeStyles((t) => ({
  content: { padding: 10 },
  buttonText: { fontSize: 16 },
  // Grey as the system draws it, not the kit's faded fill.
  greyed: { backgroundColor: t.color.disabled, borderColor: t.color.disabled, opacity: 1 },
  confirm: { width: 100, alignSelf: 'flex-end', marginTop: 16 },
  methods: { marginTop: 24 },
  methodList: { borderWidth: 1, borderColor: t.color.choiceBorder, borderRadius: 8, overflow: 'hidden' },
  methodRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: t.color.card,
  },
  methodRowChosen: { backgroundColor: t.color.choiceChosen },
  methodRowPressed: { backgroundColor: t.color.choicePressed },
  methodText: { flex: 1, color: t.color.text, marginRight: 10, fontSize: t.font.size },
  send: { minWidth: 100, alignSelf: 'flex-end', marginTop: 16 },
}));
