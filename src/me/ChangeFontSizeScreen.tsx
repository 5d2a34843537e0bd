import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { emit } from '../shell/events';
import { useAppTheme } from '../shell/theme/useAppTheme';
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
  const theme = useAppTheme();
  const [step, setStep] = useState(() => fontStepOf(theme.fontSize.size));
  const { size } = theme.fontSize;
  const primary = theme.colors.primary;

  const move = (direction: -1 | 1) => {
    const next = nextFontStep(step, direction);
    if (next === null) return;
    setStep(next);
    emit('theme', fontSizeEvent(next));
  };

  const canShrink = nextFontStep(step, -1) !== null;
  const canGrow = nextFontStep(step, 1) !== null;
  const bubbleText = { fontSize: size, lineHeight: 22 };

  return (
    <View style={styles.page} testID="screen-changeFontSize">
      <ScrollView style={styles.preview} contentContainerStyle={styles.previewContent}>
        <View style={[styles.line, styles.mine]}>
          <View style={[styles.bubble, { backgroundColor: primary }]}>
            <Text style={[bubbleText, styles.mineText]} testID="font-preview">
              {PREVIEW_TEXTS[0]}
            </Text>
          </View>
          <Image source={MY_AVATAR} style={styles.avatar} />
        </View>
        {PREVIEW_TEXTS.slice(1).map((text) => (
          <View key={text} style={styles.line}>
            <Image source={OTHER_AVATAR} style={styles.avatar} />
            <View style={[styles.bubble, styles.theirs]}>
              <Text style={[bubbleText, styles.theirText]}>{text}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.stepper}>
        <Pressable onPress={() => move(-1)} role="button" aria-label="缩小字体" aria-disabled={!canShrink} hitSlop={12} testID="font-smaller">
          <MaterialCommunityIcons name="minus-circle-outline" size={30} color={canShrink ? '#666' : '#ccc'} />
        </Pressable>
        <Text style={styles.stepLabel} testID="font-step">
          {FONT_STEPS[step]!.label}
        </Text>
        <Pressable onPress={() => move(1)} role="button" aria-label="放大字体" aria-disabled={!canGrow} hitSlop={12} testID="font-larger">
          <MaterialCommunityIcons name="plus-circle-outline" size={30} color={canGrow ? '#666' : '#ccc'} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f1f1' },
  preview: { flex: 1 },
  previewContent: { padding: 15, gap: 20 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  mine: { justifyContent: 'flex-end' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  bubble: { flexShrink: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 9, marginTop: 4 },
  mineText: { color: '#fff' },
  theirs: { backgroundColor: '#fff' },
  theirText: { color: '#333' },
  stepper: { height: 100, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 40 },
  stepLabel: { fontSize: 18, color: '#646464' },
});
