import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export type GatewayPictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; `cover` when left out. */
  resizeMode?: ImageResizeMode;
  testID?: string;
};
