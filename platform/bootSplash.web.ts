import type { BootSplash } from './bootSplash.types';

export type { BootSplash } from './bootSplash.types';

/** The element of the page's own boot splash (public/index.html), drawn before any script runs. */
export const BOOT_SPLASH_ID = 'boot-splash';

// The page draws its splash with the HTML; it stays until the navigation container is ready.
export const bootSplash: BootSplash = {
  keepVisible() {},
  hide() {
    globalThis.document?.getElementById(BOOT_SPLASH_ID)?.remove();
  },
};
