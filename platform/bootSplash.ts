import * as SplashScreen from 'expo-splash-screen';
import { log } from './logger';
import type { BootSplash } from './bootSplash.types';

export type { BootSplash } from './bootSplash.types';

export const bootSplash: BootSplash = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch((e: unknown) => log.warn('bootSplash: keep', e));
  },
  hide() {
    SplashScreen.hideAsync().catch((e: unknown) => log.warn('bootSplash: hide', e));
  },
};
