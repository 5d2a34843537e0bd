import type { StyleProp, ViewStyle } from 'react-native';

import type { PermissionState } from './permissions';

/** The back camera's picture filling its box, reporting the text of every code it recognises. */
export type CodeCameraProps = {
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The camera facility each platform file provides. */
export type CameraPlatform = {
  checkCameraPermission: () => Promise<PermissionState>;
  /** The system's own prompt; answers the state after it. */
  requestCameraPermission: () => Promise<PermissionState>;
};
