import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component and, as the page has no native side, runs it in #root. */
export function registerApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('registerApp: the page has no #root element');
  rootTag.dataset.appKey = name;
  AppRegistry.runApplication(name, { rootTag });
}
