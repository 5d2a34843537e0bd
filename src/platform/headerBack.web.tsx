import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

/**
 * The back arrow drawn by the app itself: the navigation kit's own is a picture fetched from the
 * server, which is missing when the network is. A square's two borders, turned, make the chevron.
 */
function BackArrow({ tintColor }: { tintColor?: string }) {
  return (
    <View
      aria-hidden
      testID="header-back-arrow"
      style={{
        width: 12,
        height: 12,
        marginLeft: 14,
        marginRight: 4,
        borderLeftWidth: 2,
        borderBottomWidth: 2,
        borderColor: tintColor,
        transform: [{ rotate: '45deg' }],
      }}
    />
  );
}

// In a browser the back control is drawn in JavaScript, labelled in English by default; ours is
// an arrow named "返回" for screen readers, like every other text of the app.
export function platformHeaderOptions({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? (
        <HeaderBackButton
          tintColor={tintColor}
          displayMode="minimal"
          accessibilityLabel="返回"
          backImage={BackArrow}
          onPress={() => navigation.goBack()}
          style={{ minWidth: 44, minHeight: 44 }}
        />
      ) : null,
  };
}
