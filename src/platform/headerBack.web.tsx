import { HeaderBackButton, HeaderBackground } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ComponentProps } from 'react';
import { View } from 'react-native';

import { useMainNavigation } from '../shell/mainNavigation';
import { useTokenValue } from '../ui/tokens/TokensContext';
import type { HeaderBack } from './headerBack.types';

/**
 * The back arrow drawn by the app itself: the navigation kit's own is a picture fetched from the
 * server, which is missing when the network is. A square's two borders, turned, make the chevron.
 */
function BackArrow({ tintColor }: { tintColor?: string }) {
  return <View aria-hidden testID="header-back-arrow" style={[arrow, { borderColor: tintColor }]} />;
}

const arrow = {
  width: 12,
  height: 12,
  marginLeft: 14,
  marginRight: 4,
  borderLeftWidth: 2,
  borderBottomWidth: 2,
  transform: [{ rotate: '45deg' }],
} as const;

const target = { minWidth: 44, minHeight: 44 };

function BackControl({ tintColor }: { tintColor?: string }) {
  // The header is drawn inside its screen's navigation, so this is the screen's own (in the root
  // stack too: only going back is asked of it, which every stack's navigation does).
  const navigation = useMainNavigation();
  return (
    <HeaderBackButton tintColor={tintColor} displayMode="minimal" accessibilityLabel="返回" backImage={BackArrow} onPress={navigation.goBack} style={target} />
  );
}

const headerLeft = ({ canGoBack, tintColor }: NativeStackHeaderBackProps) => (canGoBack ? <BackControl tintColor={tintColor} /> : null);

// In a browser the back control is drawn in JavaScript, labelled in English by default; ours is
// an arrow named "返回" for screen readers, like every other text of the app.
export const platformHeaderOptions = { headerLeft } satisfies HeaderBack['platformHeaderOptions'];

/** The header's ground in the theme colour: the one part of a header drawn again when only the theme colour changes. */
function ThemedHeaderBackground({ style }: ComponentProps<typeof HeaderBackground>) {
  const primary = useTokenValue((tokens) => tokens.color.primary);
  return <HeaderBackground style={[style, { backgroundColor: primary }]} />;
}

// The kit's header in a browser hands its ground's style (the line under it) to this.
const headerBackground = (props?: ComponentProps<typeof HeaderBackground>) => <ThemedHeaderBackground style={props?.style} />;

// A browser's header is drawn in JavaScript: its ground reads the theme colour itself, so the
// options (and every screen's wrapper) change only when the text colour on it does.
export const useThemedHeaderOptions = (() => {
  const onPrimary = useTokenValue((tokens) => tokens.color.onPrimary);
  return useMemo((): NativeStackNavigationOptions => ({ headerBackground, headerTintColor: onPrimary }), [onPrimary]);
}) satisfies HeaderBack['useThemedHeaderOptions'];
