import { StyleSheet, View } from 'react-native';

import type { TabSceneProps, TabSceneViews, TabScenesProps } from './tabScenes.types';

// The browser keeps the screens of the tabs not shown laid out under the shown one, whose ground
// covers them, so that their scroll positions survive (an element taken out with `display: none`
// loses them); they take no pointer. The phones' screens library is left out of the web build.
function WebTabScenes({ children }: TabScenesProps) {
  return <View style={styles.scenes}>{children}</View>;
}

function WebTabScene({ focused, children }: TabSceneProps) {
  return (
    <View style={[StyleSheet.absoluteFill, focused ? styles.shown : styles.under]} pointerEvents={focused ? 'box-none' : 'none'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scenes: { flex: 1, overflow: 'hidden' },
  shown: { zIndex: 0 },
  under: { zIndex: -1 },
});

export const TabScenes = WebTabScenes satisfies TabSceneViews['TabScenes'];
export const TabScene = WebTabScene satisfies TabSceneViews['TabScene'];
