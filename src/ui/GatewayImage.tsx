import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GatewayPicture } from '../platform/gatewayPicture';
import type { GatewayPictureProps } from '../platform/gatewayPicture.types';
import { gatewayPictureUrl } from '../shell/config';

type Props = Omit<GatewayPictureProps, 'uri'> & {
  /** A picture path the gateway returned (`serviceImg`, `iconUrl`, `icon`, `picurl`). */
  path: unknown;
};

/** A picture shown from the gateway; without a path its place stays empty rather than asking for the bare base URL. */
export function GatewayImage({ path, style, ...rest }: Props) {
  if (typeof path !== 'string' || path === '') return <View style={style as StyleProp<ViewStyle>} />;
  return <GatewayPicture {...rest} uri={gatewayPictureUrl(path)} style={style} />;
}
