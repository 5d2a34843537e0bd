import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// Android and iOS start the registered component themselves, under the name the native projects use.
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
}
