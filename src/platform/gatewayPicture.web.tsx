import { useState } from 'react';
import { StyleSheet, type ImageResizeMode, type ImageStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { GatewayPictureProps } from './gatewayPicture.types';

// How each resize mode fills the box, as CSS says it.
const FIT: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
  none: 'none',
};

/**
 * A picture from the gateway as the browser's own `<img>`. React Native Web's image watches every
 * picture for layout (a measure that forces the page's layout), loads it twice and draws it again
 * once loaded; a page of thirty pictures paid for that while its last answers came in. Decorative,
 * as the image view is: no text for screen readers. One that fails to load leaves its box empty.
 */
export function GatewayPicture({ uri, style, resizeMode = 'cover', testID }: GatewayPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    testID,
    onError: () => setFailed(uri),
    style: [styles.picture, { objectFit: FIT[resizeMode] } as ImageStyle, style, failed === uri && styles.failed],
  });
}

const styles = StyleSheet.create({
  // Laid out as the image view is: a box of the style's size that does not shrink in a row.
  picture: { display: 'flex', flexShrink: 0, flexBasis: 'auto' },
  failed: { visibility: 'hidden' } as ImageStyle,
});
