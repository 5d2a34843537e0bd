import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

// A browser has no native side to start the app: run it into the page's root element, which
// react-native-web takes where a phone passes its root view's tag.
export function registerRoot(name: string, component: ComponentType): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element to draw the app into');
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: root as unknown as RootTag, initialProps: {} });
}
