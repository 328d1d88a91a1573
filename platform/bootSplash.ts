import * as SplashScreen from 'expo-splash-screen';
import { log } from './logger';

/** The boot splash stays up until the navigation container is ready. */
export interface BootSplash {
  keepVisible(): void;
  hide(): void;
}

export const bootSplash: BootSplash = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch((e: unknown) => log.warn('bootSplash: keep', e));
  },
  hide() {
    SplashScreen.hideAsync().catch((e: unknown) => log.warn('bootSplash: hide', e));
  },
};
