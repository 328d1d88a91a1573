import type { BootSplash } from './bootSplash';

export type { BootSplash } from './bootSplash';

// A page has no boot splash.
export const bootSplash: BootSplash = {
  keepVisible() {},
  hide() {},
};
