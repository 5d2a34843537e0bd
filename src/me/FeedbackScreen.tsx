import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MainScreenProps } from '../shell/mainNavigation';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { Button } from '../ui/Button';
import { Toast } from '../ui/toast/Toast';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { feedBackData } from './api';
import { counterText, FEEDBACK_KINDS, FEEDBACK_MAX_UNITS, isSaved, limitUnits, trailingDebounce } from './feedbackRules';

type Props = MainScreenProps<'feedback'>;

/** Feedback of one of four kinds with a description; it starts empty each time. */
export function FeedbackScreen({ navigation }: Props) {
  const theme = useAppTheme();
  const [kind, setKind] = useState(1);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const begin = useLatestAnswer();
  const { size, smallSize } = theme.fontSize;
  const primary = theme.colors.primary;

  // The debounced submission reads what is on the screen when it fires, not when it was tapped.
  const latest = useRef({ kind, text, busy });
  useEffect(() => {
    latest.current = { kind, text, busy };
  });
  const submit = useRef<ReturnType<typeof trailingDebounce> | null>(null);

  useEffect(() => {
    // Sends are refused while one is out, so only leaving makes an answer stale.
    const current = begin();
    const send = () => {
      const { kind: chosen, text: description, busy: sending } = latest.current;
      if (sending) return;
      if (description.trim() === '') {
        Toast.fail('请填写详细问题和意见，再提交！', { seconds: 3 });
        return;
      }
      setBusy(true);
      feedBackData(chosen, description).then(
        (answer) => {
          if (!current()) return;
          setBusy(false);
          if (isSaved(answer.data)) {
            Toast.success('意见提交成功！', { seconds: 3 });
            navigation.goBack();
          } else {
            Toast.fail('提交失败！', { seconds: 3 });
          }
        },
        () => {
          if (current()) setBusy(false);
        },
      );
    };
    const debounced = trailingDebounce(send);
    submit.current = debounced;
    return () => debounced.cancel();
  }, [begin, navigation]);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="screen-feedback">
      <Text style={[styles.hint, { fontSize: smallSize }]}>（必选）请选择你想反馈的问题点</Text>
      <View role="radiogroup" aria-label="问题点">
        {FEEDBACK_KINDS.map((entry) => {
          const chosen = entry.kind === kind;
          return (
            <Pressable key={entry.kind} style={styles.kind} onPress={() => setKind(entry.kind)} role="radio" aria-checked={chosen} aria-label={entry.text} testID={`feedback-kind-${entry.kind}`}>
              <View style={[styles.circle, chosen && { backgroundColor: primary, borderWidth: 0 }]} />
              <Text style={[styles.kindText, { fontSize: size }]} numberOfLines={1} ellipsizeMode="tail">
                {entry.text}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.hint, { fontSize: smallSize }]}>（必填）请补充详细问题和意见</Text>
      <Text style={[styles.title, { fontSize: size }]} testID="feedback-counter">
        {counterText(text)}
      </Text>
      <View style={styles.box}>
        <TextInput
          value={text}
          onChangeText={(typed) => setText(limitUnits(typed))}
          placeholder="请输入问题描述"
          placeholderTextColor="#aaa"
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          maxLength={FEEDBACK_MAX_UNITS}
          underlineColorAndroid="transparent"
          aria-label="问题描述"
          style={[styles.input, { fontSize: size }]}
          testID="feedback-text"
        />
      </View>
      <Button title="提交" busy={busy} onPress={() => submit.current?.()} style={styles.button} testID="feedback-submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f1f1' },
  hint: { color: '#848484', paddingHorizontal: 15, paddingVertical: 10 },
  kind: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 15, height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  circle: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: '#aaa', backgroundColor: '#fff', marginRight: 10 },
  kindText: { flex: 1, color: '#333' },
  title: { color: '#333', paddingHorizontal: 15, paddingBottom: 8 },
  box: { height: 100, backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 8 },
  input: { flex: 1, color: '#333', padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
  button: { marginHorizontal: 15, marginTop: 20 },
});
