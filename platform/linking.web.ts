import type { LinkingService } from './linking.types';
import { log } from './logger';

export type { LinkingService } from './linking.types';

// The address the page was opened with: the navigation rewrites the address bar to its own paths
// once it is ready, before a signed-in user lets the app read an invitation link.
const launchUrl = typeof window === 'undefined' ? null : window.location.href;

export const linking: LinkingService = {
  async openUrl(url) {
    try {
      const opened = window.open(url, '_blank', 'noopener');
      // mailto: and other schemes may open an app without a window.
      return opened !== null || !/^https?:/i.test(url);
    } catch (e) {
      log.warn('linking: could not open', url, e);
      return false;
    }
  },
  // A browser page cannot open the system settings.
  openSettings: async () => false,
  sendIntent: async () => false,
  getInitialUrl: async () => launchUrl,
  addUrlListener(listener) {
    const onPop = () => listener(window.location.href);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
