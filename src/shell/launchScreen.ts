import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

// The launch picture stays up from the moment the script starts until the root screen mounts.
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => log('launch screen could not be held', error));
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) => log('launch screen could not be hidden', error));
}
