import { Switch, View } from 'react-native';

import type { SwitchMarkComponent, SwitchMarkProps } from './switchMark.types';

// Phones draw their own switch, which still moves when its value changes. Touches go through it to
// the control around it, and screen readers skip it: that control is the switch they announce.
function PhoneSwitchMark({ value, trackColor, thumbColor, testID }: SwitchMarkProps) {
  return (
    <View pointerEvents="none" aria-hidden>
      <Switch value={value} trackColor={trackColor} thumbColor={thumbColor} testID={testID} />
    </View>
  );
}

export const SwitchMark = PhoneSwitchMark satisfies SwitchMarkComponent;
