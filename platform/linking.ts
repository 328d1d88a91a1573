import { Linking, Platform } from 'react-native';
import { log } from './logger';
import type { LinkingService } from './linking.types';

export type { LinkingService } from './linking.types';

export const linking: LinkingService = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      log.warn('linking: could not open', url, e);
      return false;
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch (e) {
      log.warn('linking: could not open settings', e);
      return false;
    }
  },
  async sendIntent(action, extras) {
    if (Platform.OS !== 'android') return false;
    try {
      await Linking.sendIntent(action, extras);
      return true;
    } catch (e) {
      log.warn('linking: could not send intent', action, e);
      return false;
    }
  },
  getInitialUrl: () => Linking.getInitialURL().catch((e: unknown) => (log.warn('linking: could not read the launch address', e), null)),
  addUrlListener(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};
