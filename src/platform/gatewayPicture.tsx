import { Image } from 'react-native';

import type { GatewayPictureProps } from './gatewayPicture.types';

/** A picture from the gateway, drawn by the phone's own image view. */
export function GatewayPicture({ uri, style, resizeMode, testID }: GatewayPictureProps) {
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} testID={testID} />;
}
