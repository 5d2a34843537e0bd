import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { SwitchMark } from '../platform/switchMark';
import { makeStyles } from './tokens/makeStyles';

type Props = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** What stands before the switch, usually its label: a tap on it toggles too, and its text names the switch. */
  children?: ReactNode;
  /** The name of a switch drawn with no label beside it. */
  'aria-label'?: string;
  trackColor: { false: string; true: string };
  thumbColor: string;
  style?: StyleProp<ViewStyle>;
  /** Where the switch sits in the row (its share of the width). */
  switchStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A switch with its label as one control: the whole row takes the tap and is the one switch a
 * screen reader finds, named by the label and announced on or off. Without a label it is the
 * switch alone, at least 44 points each way.
 */
export function SwitchRow({ value, onValueChange, children, 'aria-label': label, trackColor, thumbColor, style, switchStyle, testID }: Props) {
  const styles = useStyles();
  return (
    <Pressable role="switch" aria-checked={value} aria-label={label} onPress={() => onValueChange(!value)} style={[styles.target, style]} testID={testID}>
      {children}
      <View style={switchStyle}>
        <SwitchMark value={value} trackColor={trackColor} thumbColor={thumbColor} testID={testID ? `${testID}-mark` : undefined} />
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  target: { minWidth: 44, minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
}));
