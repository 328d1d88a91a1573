import { Linking } from 'react-native';
import { log } from './logger';

/** Opening URLs and the system settings, and the app's incoming links. */
export interface LinkingService {
  openUrl(url: string): Promise<boolean>;
  openSettings(): Promise<boolean>;
  getInitialUrl(): Promise<string | null>;
  /** Calls the listener with every link that opens the app while it runs; returns the remover. */
  addUrlListener(listener: (url: string) => void): () => void;
}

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
  getInitialUrl: () => Linking.getInitialURL().catch(() => null),
  addUrlListener(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};
