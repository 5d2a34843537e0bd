import { Switch, View } from 'react-native';

import type { SwitchMarkComponent, SwitchMarkProps } from './switchMark.types';

// react-native-web draws a switch around a checkbox of its own, which would be a second control
// to tab to inside the one around it: disabled, it takes no focus, and with every colour given it
// keeps them. The knob of an "on" switch takes its own prop there.
function WebSwitchMark({ value, trackColor, thumbColor, testID }: SwitchMarkProps) {
  return (
    <View pointerEvents="none" aria-hidden>
      <Switch value={value} disabled trackColor={trackColor} thumbColor={thumbColor} {...({ activeThumbColor: thumbColor } as object)} testID={testID} />
    </View>
  );
}

export const SwitchMark = WebSwitchMark satisfies SwitchMarkComponent;
