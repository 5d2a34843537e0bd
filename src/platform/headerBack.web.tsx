import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// In a browser the back control is drawn in JavaScript, labelled in English by default; ours is
// an arrow named "返回" for screen readers, like every other text of the app.
export function platformHeaderOptions({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? <HeaderBackButton tintColor={tintColor} displayMode="minimal" accessibilityLabel="返回" onPress={() => navigation.goBack()} /> : null,
  };
}
