import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { emit } from '../shell/events';
import { Page } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokensReader, useTokenValue } from '../ui/tokens/TokensContext';
import { FONT_STEPS, fontSizeEvent, fontStepOf, nextFontStep } from './displayChoices';

const MY_AVATAR = require('../assets/setting/avatar-student.png');
const OTHER_AVATAR = require('../assets/setting/avatar-staff.png');

export const PREVIEW_TEXTS = [
  '预览字体大小',
  '点击下面的按钮，可设置字体大小',
  '设置后，会改变聊天、菜单和动态的字体大小。如果在使用过程中存 在问题或意见可反馈给Velmora团队',
] as const;

/** The base font size in four steps, applied at each step with a chat-like preview above. */
export function ChangeFontSizeScreen() {
  // The stepper's colours only; the bubble in the theme colour reads that colour itself.
  const body = useTokenValue((tokens) => tokens.color.textBody);
  const disabled = useTokenValue((tokens) => tokens.color.disabled);
  const tokens = useTokensReader();
  const styles = useStyles();
  const [step, setStep] = useState(() => fontStepOf(tokens().font.size));

  const move = (direction: -1 | 1) => {
    const next = nextFontStep(step, direction);
    if (next === null) return;
    setStep(next);
    emit('theme', fontSizeEvent(next));
  };

  const canShrink = nextFontStep(step, -1) !== null;
  const canGrow = nextFontStep(step, 1) !== null;

  return (
    <Page ground="privacy" testID="screen-changeFontSize">
      <ScrollView style={styles.preview} contentContainerStyle={styles.previewContent}>
        <View style={[styles.line, styles.mine]}>
          <MineBubble bubble={styles.bubble} text={styles.bubbleText} />
          <Image source={MY_AVATAR} style={styles.avatar} />
        </View>
        {PREVIEW_TEXTS.slice(1).map((text) => (
          <View key={text} style={styles.line}>
            <Image source={OTHER_AVATAR} style={styles.avatar} />
            <View style={[styles.bubble, styles.theirs]}>
              <Text style={[styles.bubbleText, styles.theirText]}>{text}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.stepper}>
        <Pressable onPress={() => move(-1)} role="button" aria-label="缩小字体" aria-disabled={!canShrink} hitSlop={12} testID="font-smaller">
          <MaterialCommunityIcons name="minus-circle-outline" size={30} color={canShrink ? body : disabled} />
        </Pressable>
        <Text style={styles.stepLabel} testID="font-step">
          {FONT_STEPS[step]!.label}
        </Text>
        <Pressable onPress={() => move(1)} role="button" aria-label="放大字体" aria-disabled={!canGrow} hitSlop={12} testID="font-larger">
          <MaterialCommunityIcons name="plus-circle-outline" size={30} color={canGrow ? body : disabled} />
        </Pressable>
      </View>
    </Page>
  );
}

/** The user's own bubble, in the theme colour: the one part of the preview drawn again when that colour changes. */
function MineBubble({ bubble, text }: { bubble: ViewStyle; text: TextStyle }) {
  const styles = useMineStyles();
  return (
    <View style={[bubble, styles.bubble]}>
      <Text style={[text, styles.text]} testID="font-preview">
        {PREVIEW_TEXTS[0]}
      </Text>
    </View>
  );
}

const useMineStyles = makeStyles((t) => ({
  bubble: { backgroundColor: t.color.primary },
  text: { color: t.color.onPrimary },
}));

const useStyles = makeStyles((t) => ({
  preview: { flex: 1 },
  previewContent: { padding: 15, gap: 20 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  mine: { justifyContent: 'flex-end' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  bubble: { flexShrink: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 9, marginTop: 4 },
  bubbleText: { fontSize: t.font.size, lineHeight: 22 },
  theirs: { backgroundColor: t.color.card },
  theirText: { color: t.color.text },
  stepper: { height: 100, backgroundColor: t.color.card, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 40 },
  stepLabel: { fontSize: 18, color: t.color.stepperLabel },
}));
