import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Phones draw their own back control, named in the system's language.
export function platformHeaderOptions(_screen: { navigation: { canGoBack(): boolean; goBack(): void } }): NativeStackNavigationOptions {
  return {};
}
