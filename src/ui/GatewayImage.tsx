import { Image, View, type ImageProps, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { gatewayPictureUrl } from '../shell/config';

type Props = Omit<ImageProps, 'source' | 'style'> & {
  /** A picture path the gateway returned (`serviceImg`, `iconUrl`, `icon`, `picurl`). */
  path: unknown;
  style?: StyleProp<ImageStyle>;
};

/** A picture shown from the gateway; without a path its place stays empty rather than asking for the bare base URL. */
export function GatewayImage({ path, style, ...rest }: Props) {
  if (typeof path !== 'string' || path === '') return <View style={style as StyleProp<ViewStyle>} />;
  return <Image {...rest} source={{ uri: gatewayPictureUrl(path) }} style={style} />;
}
