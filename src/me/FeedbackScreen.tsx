import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainScreenProps } from '../shell/mainNavigation';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { ScrollPage } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { feedBackData } from './api';
import { counterText, FEEDBACK_KINDS, FEEDBACK_MAX_UNITS, isSaved, limitUnits, trailingDebounce } from './feedbackRules';

type Props = MainScreenProps<'feedback'>;

/** Feedback of one of four kinds with a description; it starts empty each time. */
export function FeedbackScreen({ navigation }: Props) {
  const styles = useStyles();
  const [kind, setKind] = useState(1);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const begin = useLatestAnswer();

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
    <ScrollPage ground="privacy" keyboardShouldPersistTaps="handled" testID="screen-feedback">
      <Text style={styles.hint}>（必选）请选择你想反馈的问题点</Text>
      <View role="radiogroup" aria-label="问题点">
        {FEEDBACK_KINDS.map((entry) => {
          const chosen = entry.kind === kind;
          return (
            <Pressable
              key={entry.kind}
              style={styles.kind}
              onPress={() => setKind(entry.kind)}
              role="radio"
              aria-checked={chosen}
              aria-label={entry.text}
              testID={`feedback-kind-${entry.kind}`}>
              <KindMark chosen={chosen} testID={`feedback-kind-${entry.kind}-mark`} />
              <Text style={styles.kindText} numberOfLines={1} ellipsizeMode="tail">
                {entry.text}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint}>（必填）请补充详细问题和意见</Text>
      <Text style={styles.title} testID="feedback-counter">
        {counterText(text)}
      </Text>
      <View style={styles.box}>
        <Input
          value={text}
          onChangeText={(typed) => setText(limitUnits(typed))}
          placeholder="请输入问题描述"
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          maxLength={FEEDBACK_MAX_UNITS}
          aria-label="问题描述"
          style={styles.input}
          testID="feedback-text"
        />
      </View>
      <Button title="提交" busy={busy} onPress={() => submit.current?.()} style={styles.button} testID="feedback-submit" />
    </ScrollPage>
  );
}

const useStyles = makeStyles((t) => ({
  hint: { color: t.color.hint, fontSize: t.font.smallSize, paddingHorizontal: 15, paddingVertical: 10 },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.color.card,
    paddingHorizontal: 15,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: t.color.divider,
  },
  kindText: { flex: 1, color: t.color.text, fontSize: t.font.size },
  title: { color: t.color.text, fontSize: t.font.size, paddingHorizontal: 15, paddingBottom: 8 },
  box: { height: 100, backgroundColor: t.color.card, paddingHorizontal: 15, paddingVertical: 8 },
  input: { flex: 1, padding: 0, fontSize: t.font.size },
  button: { marginHorizontal: 15, marginTop: 20 },
}));

/** A kind's round mark, filled in the theme colour when chosen; the only part of the screen a theme colour change draws again. */
function KindMark({ chosen, testID }: { chosen: boolean; testID: string }) {
  const styles = useMarkStyles();
  return <View style={[styles.circle, chosen && styles.circleChosen]} testID={testID} />;
}

const useMarkStyles = makeStyles((t) => ({
  circle: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: t.color.placeholder, backgroundColor: t.color.card, marginRight: 10 },
  circleChosen: { backgroundColor: t.color.primaryMark, borderWidth: 0 },
}));
