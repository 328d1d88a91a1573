import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component; the native side starts it under `name`. */
export function registerApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
}
