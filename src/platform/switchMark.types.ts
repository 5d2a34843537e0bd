import type { ComponentType } from 'react';

export type SwitchMarkProps = {
  value: boolean;
  trackColor: { false: string; true: string };
  /** The knob, in either position. */
  thumbColor: string;
  testID?: string;
};

/**
 * The platform's switch as a picture only: the control that holds it (a row, or a small button
 * around it) takes the presses, the switch role and its state, so there is one control to reach
 * and to announce.
 */
export type SwitchMarkComponent = ComponentType<SwitchMarkProps>;
