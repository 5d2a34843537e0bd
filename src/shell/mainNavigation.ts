import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainRouteName, MainStackParamList } from './routes';

/** What a screen or hook over the tab bar navigates the main stack with. */
export type MainNavigation = NativeStackNavigationProp<MainStackParamList>;

/** The props of the main-stack screen registered as `Name`. */
export type MainScreenProps<Name extends MainRouteName> = NativeStackScreenProps<MainStackParamList, Name>;

export function useMainNavigation(): MainNavigation {
  return useNavigation<MainNavigation>();
}

/** The route of the main-stack screen `Name`, for components drawn inside it. */
export function useMainRoute<Name extends MainRouteName>(): RouteProp<MainStackParamList, Name> {
  return useRoute<RouteProp<MainStackParamList, Name>>();
}
