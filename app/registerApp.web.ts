import 'expo';

import type { ComponentType } from 'react';
import { Animated, AppRegistry } from 'react-native';

import { namesDbOpenGate } from '@/namesdb/openGate';
import { registerServiceWorker } from '@/platform/serviceWorker';

/**
 * The browser has no native animated driver: animations that ask for it (the deck control's) run
 * on the JS driver, as they would anyway, without the warning each would log.
 */
function runAnimationsOnJsDriver(): void {
  const animated = Animated as { -readonly [K in 'timing' | 'spring' | 'decay']: (typeof Animated)[K] };
  const { timing, spring, decay } = animated;
  animated.timing = (value, config) => timing(value, { ...config, useNativeDriver: false });
  animated.spring = (value, config) => spring(value, { ...config, useNativeDriver: false });
  animated.decay = (value, config) => decay(value, { ...config, useNativeDriver: false });
}

/** Registers the root component and, as the page has no native side, runs it in #root. */
export function registerApp(name: string, App: ComponentType): void {
  runAnimationsOnJsDriver();
  AppRegistry.registerComponent(name, () => App);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('registerApp: the page has no #root element');
  rootTag.dataset.appKey = name;
  AppRegistry.runApplication(name, { rootTag });
  // once the first cards are drawn (or the gate's fallback passed), as the names file waits too
  void namesDbOpenGate().then(registerServiceWorker);
}
