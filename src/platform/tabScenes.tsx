import { StyleSheet } from 'react-native';
import { Screen, ScreenContainer } from 'react-native-screens';

import type { TabSceneProps, TabSceneViews, TabScenesProps } from './tabScenes.types';

// Phones detach the screens of the tabs not shown from the view tree natively: they are not drawn,
// not read by the screen reader and not touched, while their views, layout and scroll positions
// are kept for when the tab comes back. The main stack's screens bring this library anyway.
function PhoneTabScenes({ children }: TabScenesProps) {
  return (
    <ScreenContainer hasTwoStates style={styles.scenes}>
      {children}
    </ScreenContainer>
  );
}

function PhoneTabScene({ focused, children }: TabSceneProps) {
  return (
    <Screen style={StyleSheet.absoluteFill} activityState={focused ? 2 : 0} pointerEvents={focused ? 'box-none' : 'none'}>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({ scenes: { flex: 1, overflow: 'hidden' } });

export const TabScenes = PhoneTabScenes satisfies TabSceneViews['TabScenes'];
export const TabScene = PhoneTabScene satisfies TabSceneViews['TabScene'];
