import { log } from './logger';

/** Written beside the page by the web export (scripts/serviceWorker.mjs). */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Starts keeping the page's scripts, compiled, between visits: the worker caches them as it
 * installs, which also caches their compiled code. Production builds only: the development
 * server has no worker and serves changing scripts. Call once the first screen is drawn, so that
 * the install does not compete with the start.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch((e: unknown) => log.warn('registerServiceWorker failed', e));
}
